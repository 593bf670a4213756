// What the route table loads: the screen, and how to begin its reads ahead of its first draw.
export { HomeScreen } from './home-screen'
export { beginHomeOpening } from './use-home'
