// What the route table loads: the screen, and how to begin its reads at the tap that opens it.
export { beginWaterOpening } from './use-water-tracker'
export { WaterTrackerScreen } from './water-tracker-screen'
