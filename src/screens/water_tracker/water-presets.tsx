import type { WaterAmount } from '../../health/water-log'
import { Button } from '../../ui/button'
import { cn } from '../../ui/cn'
import { FitText } from '../../ui/fit-text'
import { publicPicture } from '../../ui/public-picture'

// The cup grows with the amount.
const presets = [
  { amount: 100, cupSize: 20 },
  { amount: 250, cupSize: 25 },
  { amount: 500, cupSize: 28 },
] as const

type WaterPresetsProps = { selected: WaterAmount; onPick: (amount: number) => void }

export function WaterPresets({ selected, onPick }: WaterPresetsProps) {
  return (
    <div className="grid grid-cols-3 gap-2">
      {presets.map(({ amount, cupSize }) => {
        // A typed text never marks a preset, even one that spells the same number.
        const marked = selected === amount
        const label = `${amount} ml`
        return (
          <Button
            key={amount}
            aria-label={label}
            aria-pressed={marked}
            onClick={() => onPick(amount)}
            className={cn(
              // With large text the cup goes above the amount, which shrinks rather than break.
              'h-auto min-h-12 min-w-0 flex-wrap gap-x-1.5 gap-y-0.5 px-2 py-1',
              marked && 'bg-lime-100 ring-2 ring-lime-600 ring-inset hover:bg-lime-100',
            )}
          >
            <img
              src={publicPicture('Cup_with_Straw.png')}
              alt="cup"
              width={cupSize}
              height={cupSize}
              style={{ width: cupSize, height: cupSize }}
              className="shrink-0 object-contain"
            />
            <FitText>{label}</FitText>
          </Button>
        )
      })}
    </div>
  )
}
