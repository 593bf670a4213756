/*
 * Draws the dashboard's Tools section: a heading with a wrench picture, then one link per entry of
 * the shared tool list, in that list's order. The component holds no state, so a tool is added or
 * reordered in the list and not here. The stylesheet is imported for its effect on the page,
 * alongside the class put on the wrench.
 */
import { Link } from 'react-router'
import { ToolList } from '../../health/tool-list'
import { DashboardPicture } from './dashboard-picture'
import './wrench.css'

export function ToolsMenu() {
  // The section takes its accessible name from the heading through the id "tools-heading", so the
  // two must change together and the id must stay unique on the page. Each tool's path serves as
  // both link target and React key, so two tools sharing a path would clash.
  return (
    <section aria-labelledby="tools-heading" className="flex flex-col gap-3">
      <h2 id="tools-heading" className="flex items-center gap-2 text-xl font-bold">
        <DashboardPicture
          file="Wrench.png"
          width={20}
          height={20}
          className="wrench-turn size-5 shrink-0"
        />
        Tools
      </h2>
      <ul className="flex flex-col gap-2">
        {ToolList.map((tool) => (
          <li key={tool.path}>
            <Link
              to={tool.path}
              className="focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark flex items-center gap-3 rounded-2xl bg-neutral-100 p-3 transition-colors hover:bg-neutral-200 focus-visible:outline-2 focus-visible:outline-offset-2 active:bg-neutral-300 dark:bg-neutral-900 dark:hover:bg-neutral-800 dark:active:bg-neutral-700"
            >
              <DashboardPicture
                file={tool.icon}
                width={30}
                height={30}
                className="size-[30px] shrink-0 object-contain"
              />
              <span className="flex min-w-0 flex-col">
                <span className="text-lg font-semibold">{tool.title}</span>
                <span className="text-sm text-neutral-600 dark:text-neutral-400">{tool.desc}</span>
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </section>
  )
}
