// The tab home and its first tab travel together, in one chunk of their own: a signed-in start
// needs both and a signed-out one neither, so the entry carries only what draws `Login`.
export { Tabs } from './Tabs';
export { Home } from '@/screens/content/home/Home';
