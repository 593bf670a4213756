import { ScreenFrame } from '../../ui/screen-frame'

export function HealthyTipsScreen() {
  return (
    <ScreenFrame title="Healthy tips" picture={{ src: 'Gem_Stone.png', alt: '' }} centredHeader />
  )
}
