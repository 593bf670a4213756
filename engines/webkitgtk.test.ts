/*
 * Registers the shared journeys to run against the WebKitGTK engine.
 */
import { describeJourneys } from './support/describe-journeys'
import { WebKitGtk } from './support/engines'

describeJourneys(WebKitGtk)
