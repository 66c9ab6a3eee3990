// The feeding chunk: a floor's bowl dialog with its food picker.
export { FeedView } from '../../views/feed/FeedView';
