// The celebration modal's view, fetched on first use: the bundler splits it
// (animation, confetti, sound) out of the app's start-up code.
export const loadCelebrationModalView = () => import('./CelebrationModalView');
