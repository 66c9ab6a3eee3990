// The collection's chunk: the collection book with its photo albums, the photo reward popup and
// the hamster detail dialog.
export { DadezudInfoView } from '../../views/handbook/DadezudInfoView';
export { HandBookView } from '../../views/handbook/HandBookView';
export { PhotoRewardView } from '../../views/photo/PhotoRewardView';
