import { domAnimation, LazyMotion, MotionConfig } from 'motion/react'
import { StepNavigator } from '../../ui/step-navigator'
import { ToastArea } from '../../ui/toast-area'
import { useSetupWizard } from './use-setup-wizard'
import { ConfirmStep, GenderStep, NameStep, WelcomeStep } from './wizard-steps'

export function SetupWizard() {
  return (
    <LazyMotion features={domAnimation}>
      <MotionConfig reducedMotion="user">
        {/* The card stands at a fixed height from the top, not in the middle: each step has its own
            height, and a centred card would move with it. Its margins are capped in pixels, so
            that large text keeps the width of a phone for itself. */}
        <main className="flex min-h-dvh items-start justify-center px-[min(1rem,16px)] pt-[max(2rem,15dvh)] pb-8">
          <WizardSteps />
        </main>
        <ToastArea />
      </MotionConfig>
    </LazyMotion>
  )
}

// The state lives with the steps: a move or a keystroke redraws the card, not the toasts too.
function WizardSteps() {
  const wizard = useSetupWizard()

  return (
    <StepNavigator
      aria-label="Set up your profile"
      className="p-[min(1.5rem,24px)]"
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
  )
}
