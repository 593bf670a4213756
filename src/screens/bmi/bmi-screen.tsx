import { ScreenFrame } from '../../ui/screen-frame'

export function BmiScreen() {
  return <ScreenFrame title="BMI Calculator" picture={{ src: 'Balance.png', alt: 'BMI' }} />
}
