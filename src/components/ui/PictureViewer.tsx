import { Portal } from './portal/Portal';
import { startPage } from './PictureViewer/viewerMath';
import { Viewer } from './PictureViewer/Viewer';

interface Props {
  pictures: readonly string[];
  /** The picture shown first. */
  index: number;
  visible: boolean;
  onClose: () => void;
}

/**
 * A full-screen viewer of pictures, paged sideways, starting at `index`. Each picture zooms: a pinch on a
 * phone (or a touch screen in the browser), the wheel or a trackpad pinch with a mouse; a zoomed picture
 * moves under a drag instead of turning the page. A tap anywhere closes it, as does the Escape key.
 */
export function PictureViewer({ pictures, index, visible, onClose }: Props) {
  if (!visible || pictures.length === 0) return null;
  const start = startPage(index, pictures.length);
  return (
    <Portal>
      {/* Opened again at another picture or with other pictures, it starts afresh. */}
      <Viewer key={`${start}\n${pictures.join('\n')}`} pictures={pictures} start={start} onClose={onClose} />
    </Portal>
  );
}
