// What the route table loads: the screen, and how to begin its reads at the tap that opens it.
export { beginCaloriesOpening } from './use-calories'
export { CaloriesScreen } from './calories-screen'
