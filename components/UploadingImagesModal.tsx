import { UploadProgressCard } from './UploadProgressCard';

export interface UploadingImagesModalProps {
  visible?: boolean;
  currentImage?: number;
  maxImages?: number;
  // Callers also hand over a close callback, the navigator and a mode; the modal needs none of them.
  [extra: string]: unknown;
}

/** Progress of pictures added to an existing listing or a company gallery. */
export function UploadingImagesModal({ visible, currentImage, maxImages }: UploadingImagesModalProps) {
  return <UploadProgressCard visible={visible} currentImage={currentImage} maxImages={maxImages} />;
}

export default UploadingImagesModal;
