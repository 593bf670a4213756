/*
 * Draws a static page from the list of tips, in the order that list gives. Each tip becomes a
 * section with a small picture in its heading, a zoomable banner and a bulleted list of
 * statements. Nothing is read from the store and no state is held here.
 */
import { Fragment } from 'react'
import { HealthyTips, type HealthyTip } from '../../health/healthy-tips'
import { publicPicture } from '../../ui/public-picture'
import { ScreenFrame } from '../../ui/screen-frame'
import { ZoomablePicture } from '../../ui/zoomable-picture'
import { Figures } from '../../ui/figures'

const dashedRule = 'border-dashed border-neutral-400 dark:border-neutral-600'

export function HealthyTipsScreen() {
  // One rule opens the page and the others stand only between tips, hence the `index > 0` test:
  // three tips give one rule on top and two between, with none after the last. Titles serve as
  // keys, so they must differ.
  return (
    <ScreenFrame title="Healthy tips" picture={{ src: 'Gem_Stone.png', alt: '' }} centredHeader>
      <hr className={dashedRule} />
      <div className="flex flex-col gap-6 pt-4">
        {HealthyTips.map((tip, index) => (
          <Fragment key={tip.title}>
            {index > 0 && <hr className={dashedRule} />}
            <TipSection tip={tip} />
          </Fragment>
        ))}
      </div>
    </ScreenFrame>
  )
}

function TipSection({ tip }: { tip: HealthyTip }) {
  // Each statement is its own key, so a tip must not repeat one.
  return (
    <section className="flex flex-col items-center gap-3">
      {/* The picture sits in the line, so a title that wraps on a phone keeps it beside its
          first words and stays centred. */}
      <h2 className="text-center text-lg font-bold">
        <img
          src={publicPicture(tip.picture)}
          alt=""
          width={30}
          height={30}
          className="mr-2 inline-block size-[30px] object-contain align-middle"
        />
        {tip.title}
      </h2>
      <ZoomablePicture
        src={tip.banner}
        alt={tip.title}
        width={350}
        height={85}
        className="w-full max-w-[350px]"
      />
      <ul className="flex w-full list-disc flex-col gap-1.5 pl-5 text-neutral-800 dark:text-neutral-200">
        {tip.statements.map((statement) => (
          <li key={statement}>
            <Figures text={statement} />
          </li>
        ))}
      </ul>
    </section>
  )
}
