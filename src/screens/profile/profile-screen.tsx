import { useState } from 'react'
import { ScreenFrame } from '../../ui/screen-frame'
import { Tabs } from '../../ui/tabs'
import { ToastArea } from '../../ui/toast-area'
import { UserAvatar } from '../../ui/user-avatar'
import { DetailsPanel } from './details-panel'
import { EditPanel } from './edit-panel'
import { ProfileInfo } from './profile-info'
import { useProfile } from './use-profile'
import { YourData } from './your-data'

const dashedRule = 'border-dashed border-neutral-400 dark:border-neutral-600'

export function ProfileScreen() {
  // A restore changes every detail at once: they are built and read afresh, as at opening,
  // while the data section keeps its place and the keyboard's focus.
  const [restores, setRestores] = useState(0)

  return (
    <ScreenFrame>
      <div className="flex flex-col gap-4">
        <ProfileBody key={restores} />

        <hr className={dashedRule} />

        <YourData onRestored={() => setRestores((count) => count + 1)} />
      </div>
      <ToastArea />
    </ScreenFrame>
  )
}

function ProfileBody() {
  const profile = useProfile()
  const name = profile.details.username ?? ''
  // Read at every render, so an age never lags behind the date it is worked out on.
  const today = new Date()

  return (
    <>
      {/* The details are read afresh after a restore, so the mark of their reads sits here. */}
      <div
        data-opened={profile.opened ? '' : undefined}
        className="flex flex-col items-center gap-3"
      >
        {/* The name heading below says whose face this is. */}
        <UserAvatar name={name} size={128} decorative />
        {/* A heading of blanks would be announced as an empty one. */}
        <div className="flex min-h-8 w-full items-center justify-center">
          {name.trim() !== '' && (
            <h1 className="min-w-0 text-center text-2xl font-bold break-words">{name}</h1>
          )}
        </div>
      </div>

      <hr className={dashedRule} />

      <Tabs
        label="Health profile views"
        tabs={[
          {
            id: 'details',
            label: 'Health Details',
            content: <DetailsPanel details={profile.details} today={today} />,
          },
          {
            id: 'edit',
            label: 'Edit',
            content: <EditPanel profile={profile} today={today} />,
          },
        ]}
      />

      <hr className={dashedRule} />

      <ProfileInfo />
    </>
  )
}
