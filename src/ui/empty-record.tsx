import { publicPicture } from './public-picture'

/** What a Record tab shows before the day's first entry. */
export function EmptyRecord({ text }: { text: string }) {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3">
      <img
        src={publicPicture('nothin.png')}
        alt="Nothin"
        width={80}
        height={80}
        className="size-20 object-contain"
      />
      <p className="font-medium text-neutral-700 dark:text-neutral-300">{text}</p>
    </div>
  )
}
