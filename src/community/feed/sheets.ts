// The feed's sheets load together, with the first one opened.
export { PostActions } from './PostActions';
export { PostDetails } from './PostDetails';
export { PostOrCommentSubmit } from './PostOrCommentSubmit';
