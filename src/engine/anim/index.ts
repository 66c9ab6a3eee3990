export { Animation, loadFrameAnimation, type WrapMode } from './Animation';
export { EffectAnimation } from './EffectAnimation';
export { Skeleton, SkeletonTemplate, sampleChannel, sampleImage } from './Skeleton';
