import { domAnimation, LazyMotion, MotionConfig } from 'motion/react'
import { StepNavigator } from '../../ui/step-navigator'
import { ToastArea } from '../../ui/toast-area'
import { useSetupWizard } from './use-setup-wizard'
import { ConfirmStep, GenderStep, NameStep, WelcomeStep } from './wizard-steps'

export function SetupWizard() {
  const wizard = useSetupWizard()

  return (
    <LazyMotion features={domAnimation}>
      <MotionConfig reducedMotion="user">
        <main className="flex min-h-dvh items-center justify-center px-4 py-8">
          <StepNavigator
            aria-label="Set up your profile"
            initialStep={1}
            backButtonText="Previous"
            nextButtonText="Next"
            disableStepIndicators={wizard.nextDisabled}
            disablePrevBtn={false}
            onStepChange={wizard.reportStep}
            onFinalStepCompleted={wizard.finish}
            steps={[
              <WelcomeStep key="welcome" />,
              <NameStep
                key="name"
                name={wizard.name}
                previewName={wizard.previewName}
                onNameChange={wizard.changeName}
              />,
              <GenderStep
                key="gender"
                name={wizard.name}
                gender={wizard.gender}
                onGenderChange={wizard.chooseGender}
              />,
              <ConfirmStep key="confirm" name={wizard.name} gender={wizard.gender} />,
            ]}
          />
        </main>
        <ToastArea />
      </MotionConfig>
    </LazyMotion>
  )
}
