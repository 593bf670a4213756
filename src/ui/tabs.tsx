/*
 * Draws a row of tab buttons and the panel of the selected one; the other panels are not in the
 * DOM at all. The selection is held as a tab's id and turned into an index on each render, and
 * everything below works from that index. Clicks and keys both go through one selecting function,
 * which stores the new id and tells the owner; keys then move focus as well.
 */
import {
  useId,
  useRef,
  useState,
  type ComponentProps,
  type KeyboardEvent,
  type ReactNode,
} from 'react'
import { cn } from './cn'
import { FocusRing } from './focus-ring'

export type TabItem = { id: string; label: string; content: ReactNode }

export type TabsProps = Omit<ComponentProps<'div'>, 'children'> & {
  tabs: readonly TabItem[]
  /**
   * Read only when the component mounts; changing it later does not move the selection.
   */
  initialTab?: string
  /** The accessible name of the tab bar. */
  label: string
  /**
   * Called only when the tab changes, not for the one shown at opening nor for a press on the tab
   * already open.
   */
  onTabChange?: (id: string) => void
}

export function Tabs({ tabs, initialTab, label, onTabChange, className, ...props }: TabsProps) {
  const baseId = useId()
  const listRef = useRef<HTMLDivElement>(null)
  // An id rather than an index, so the same tab stays open when the owner reorders or adds tabs.
  const [selectedId, setSelectedId] = useState(initialTab ?? tabs[0]?.id)
  // An unknown id (a stale initialTab, a changed tab set) falls back to the first tab.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.id === selectedId),
  )
  const selected = tabs[selectedIndex]
  // Only an empty `tabs` gets here, since the index is otherwise in range. The return has to stay
  // below the hooks, which must run on every render.
  if (!selected) return null

  const tabId = (index: number) => `${baseId}-tab-${index}`
  const panelId = (index: number) => `${baseId}-panel-${index}`

  const select = (index: number) => {
    const tab = tabs[index]
    if (!tab) return
    setSelectedId(tab.id)
    // Compared with the tab on show, not the stored id: after a fallback from an unknown id,
    // pressing the first tab stores its real id but reports nothing.
    if (tab.id !== selected.id) onTabChange?.(tab.id)
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = tabs.length - 1
    // With three tabs `last` is 2, so ArrowRight at 2 gives 0 and ArrowLeft at 0 gives 2. Other
    // keys give undefined; the check below must not be a plain falsy one, as 0 is the first tab.
    const next = {
      ArrowRight: selectedIndex === last ? 0 : selectedIndex + 1,
      ArrowLeft: selectedIndex === 0 ? last : selectedIndex - 1,
      Home: 0,
      End: last,
    }[event.key]
    if (next === undefined) return
    // Keeps Home, End and the arrows from scrolling the page too; keys not handled here, such as
    // Tab, keep their own effect.
    event.preventDefault()
    select(next)
    // The buttons stand in the order of `tabs`, so `next` picks the right one. It may still have
    // `tabIndex` -1 here, which does not stop focus from script.
    listRef.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus()
  }

  return (
    <div className={cn('flex flex-col gap-3', className)} {...props}>
      <div
        ref={listRef}
        role="tablist"
        aria-label={label}
        onKeyDown={onKeyDown}
        // Labels that no longer fit side by side take a row each, and a long one wraps: a cut label
        // names no tab.
        className="flex flex-wrap gap-y-1 rounded-3xl bg-neutral-100 p-1 dark:bg-neutral-800"
      >
        {tabs.map((tab, index) => {
          // By index, so that one tab is marked and reachable by Tab even when the stored id
          // matches none.
          const isSelected = index === selectedIndex
          return (
            <button
              key={tab.id}
              type="button"
              role="tab"
              id={tabId(index)}
              aria-selected={isSelected}
              aria-controls={panelId(index)}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => select(index)}
              className={cn(
                'min-w-0 flex-1 basis-auto cursor-pointer rounded-full px-3 py-1.5 text-sm font-medium wrap-break-word text-neutral-700 transition-colors',
                'hover:text-neutral-950 dark:text-neutral-300 dark:hover:text-white',
                FocusRing,
                isSelected &&
                  'bg-accent font-bold text-black shadow-sm hover:text-black dark:text-black dark:hover:text-black',
              )}
            >
              {tab.label}
            </button>
          )
        })}
      </div>
      <div
        role="tabpanel"
        id={panelId(selectedIndex)}
        aria-labelledby={tabId(selectedIndex)}
        tabIndex={0}
        className="focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark rounded-lg focus-visible:outline-2 focus-visible:outline-offset-2"
      >
        {selected.content}
      </div>
    </div>
  )
}
