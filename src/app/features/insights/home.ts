// What the home composes of the insights feature: the to-do's follower growth section.
// Only the shell's home imports this file, so importing the feature's public file pulls in no screen.
export { SnsGrowthSection } from './view/sns-growth-section';
