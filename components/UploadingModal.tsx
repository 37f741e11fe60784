import { UploadProgressCard } from './UploadProgressCard';

export interface UploadingModalProps {
  visible?: boolean;
  currentImage?: number;
  maxImages?: number;
  /** 1: a vehicle; anything else: a vehicle part. */
  itemType?: number;
  // Callers also hand over a close callback, the navigator and a mode; the modal needs none of them.
  [extra: string]: unknown;
}

/** Progress of the picture upload of a new listing. */
export function UploadingModal({ visible, currentImage, maxImages, itemType }: UploadingModalProps) {
  const title = itemType === 1 ? 'Hinzufügen Ihres Fahrzeugs' : 'Hinzufügen Ihres Fahrzeugteil';
  return <UploadProgressCard visible={visible} title={title} currentImage={currentImage} maxImages={maxImages} />;
}

export default UploadingModal;
