/*
 * A single link row to the profile route, carrying a picture, the label "Health Profile" and a
 * chevron. It keeps no state and takes no props, so the dashboard can place it anywhere inside a
 * router, which the link needs in order to work.
 */
import { ChevronRight } from 'lucide-react'
import { Link } from 'react-router'
import { AppPath } from '../../health/app-paths'
import { DashboardPicture } from './dashboard-picture'

export function HealthProfileRow() {
  // The chevron is hidden from assistive technology because it is decoration; the visible label is
  // what names the link. The label takes the free width, which pushes the chevron to the far edge.
  return (
    <Link
      to={AppPath.profile}
      className="focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark flex items-center gap-3 rounded-2xl border border-neutral-200 bg-white p-3 shadow-sm transition-colors hover:bg-neutral-50 focus-visible:outline-2 focus-visible:outline-offset-2 active:bg-neutral-100 dark:border-neutral-800 dark:bg-neutral-900 dark:hover:bg-neutral-800 dark:active:bg-neutral-700"
    >
      <DashboardPicture
        file="Beating_Heart.png"
        width={30}
        height={30}
        className="size-[30px] shrink-0 object-contain"
      />
      <span className="flex-1 text-lg font-semibold">Health Profile</span>
      <ChevronRight aria-hidden className="size-5 shrink-0 text-neutral-500" />
    </Link>
  )
}
