/*
 * Registers the shared journeys to run against the WPE WebKit engine.
 */
import { describeJourneys } from './support/describe-journeys'
import { WpeWebKit } from './support/engines'

describeJourneys(WpeWebKit)
