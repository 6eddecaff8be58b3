// The repost-with-comment sheet lives with the other post sheets.
export { ShareModal, type ShareModalProps } from '../sheets/ShareModal';
