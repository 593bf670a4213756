/*
 * Supplies the texts of the BMI info sheet: a label for what opens it, a title and a description
 * ending in a link to the source. The pieces hold no state and take no props; the link's address
 * is fixed when the app is built.
 */
import { Highlight } from '../../ui/highlight'
import { BmiArticleLink } from './bmi-article-link'

/**
 * Spells the same words as the title below, as a plain string without the highlight.
 */
export const BmiInfoTriggerLabel = 'What is BMI ?'

export function BmiInfoTitle() {
  return (
    <>
      What is <Highlight>BMI</Highlight> ?
    </>
  )
}

/**
 * The explicit {' '} pieces keep words apart where JSX would drop the blank at a line break.
 */
export function BmiInfoDescription() {
  return (
    <>
      <p>
        Body mass index (BMI) is a value <Highlight>derived</Highlight> from the{' '}
        <Highlight>mass (weight)</Highlight> and <Highlight>height</Highlight> of a person. The BMI
        is defined as the body mass divided by the square of the body height, and is expressed in
        units of <Highlight>kg/m²</Highlight>, resulting from mass in kilograms (kg) and height in
        metres (m).
      </p>
      <br />
      <p>
        Body Mass Index (BMI) is commonly used as a <Highlight>screening tool</Highlight> to{' '}
        <Highlight>categorize individuals into different weight ranges</Highlight>, such as
        underweight, normal weight, overweight, and obesity.
      </p>
      <p className="mt-4">
        <em>Resources from: </em>
        <a
          href={BmiArticleLink}
          target="_blank"
          rel="noopener noreferrer"
          className="focus-visible:outline-accent-text dark:focus-visible:outline-accent-text-dark rounded-sm underline underline-offset-2 focus-visible:outline-2 focus-visible:outline-offset-2"
        >
          <Highlight>Wikipedia</Highlight>
        </a>
      </p>
    </>
  )
}
