import { useAppStore } from '@/core/store/appStore';
import { lazyPiece, lazySheet } from '@/core/ui/lazyLoad';

// The root's own pieces each come with their first use, never with the first screen.
const GlobalUploadBanner = lazyPiece(() => import('@/publishing/GlobalUploadBanner').then((m) => m.GlobalUploadBanner), 'GlobalUploadBanner');
const PostComposerModal = lazySheet<{ visible: boolean; onClose: () => void }>(
  () => import('@/publishing/composer/PostComposerModal').then((m) => m.PostComposerModal),
  'PostComposerModal',
);
// The sheet reads its own flags; `visible` only tells the loader when it is first needed.
// The menu's "space" entry opens the spaces area's creation sheet, which the root hands it: both
// come with the menu's first opening.
const CreateMenuSheet = lazySheet<{ visible: boolean; onClose: () => void }>(
  () =>
    Promise.all([import('@/publishing/CreateMenuSheet'), import('@/spaces')]).then(([menu, spaces]) => {
      const Menu = menu.CreateMenuSheet;
      const Sheet = spaces.CreateModal;
      return function CreateMenuWithSpaces() {
        return <Menu CreateSpaceSheet={Sheet} />;
      };
    }),
  'CreateMenuSheet',
);
const closeComposer = () => useAppStore.getState().closeComposer();
const closeCreateMenu = () => useAppStore.getState().closeCreateMenu();

/** The background post's banner, over every screen and modal of the stack, signed in or not. */
export function UploadBannerMount() {
  const uploading = useAppStore((s) => s.activeUpload !== null);
  return uploading ? <GlobalUploadBanner /> : null;
}

/** The composer and the create menu, beside the stack while a member is signed in. */
export function SignedInSheets() {
  const composerOpen = useAppStore((s) => s.isComposerOpen);
  const menuOpen = useAppStore((s) => s.showCreateMenu || s.showCreateSpace);
  return (
    <>
      <CreateMenuSheet visible={menuOpen} onClose={closeCreateMenu} />
      <PostComposerModal visible={composerOpen} onClose={closeComposer} />
    </>
  );
}
