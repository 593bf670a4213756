/*
 * Registers the journeys to run in the Firefox ESR engine.
 */
import { describeJourneys } from './support/describe-journeys'
import { FirefoxEsr } from './support/engines'

describeJourneys(FirefoxEsr)
