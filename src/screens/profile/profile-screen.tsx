import { ScreenFrame } from '../../ui/screen-frame'

export function ProfileScreen() {
  return <ScreenFrame />
}
