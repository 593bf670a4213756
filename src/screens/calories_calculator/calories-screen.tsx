import { ScreenFrame } from '../../ui/screen-frame'

export function CaloriesScreen() {
  return (
    <ScreenFrame title="Calories Calculator" picture={{ src: 'Sandwich.png', alt: 'sandwich' }} />
  )
}
