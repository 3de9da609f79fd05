// The animation features (layout animations, drag, gestures) are loaded after the first screen:
// components use the slim `m` and this bundle arrives with LazyMotion.
export { domMax as default } from 'motion/react';
