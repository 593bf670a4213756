/*
 * Draws the fixed section of the profile that says why a health profile helps, with no props and
 * no state.
 */
import { useId } from 'react'
import { Highlight } from '../../ui/highlight'
import { ZoomablePicture } from '../../ui/zoomable-picture'

export function ProfileInfo() {
  // Ties the section to its own heading, with an id unique to this instance.
  const headingId = useId()
  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} className="text-lg font-bold">
        💡 Info
      </h2>
      <ZoomablePicture
        src="hp.png"
        alt="Health profile"
        width={250}
        height={85}
        className="my-3 w-full max-w-[250px]"
      />
      <p className="font-bold">
        If the patient has an existing health profile, it{' '}
        <Highlight>allowing the rescue team to operate immediately</Highlight> with essential
        medical information.
      </p>
    </section>
  )
}
