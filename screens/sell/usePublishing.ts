// Publishing from a wizard's last step, the same for vehicles and parts: the progress modal, the
// listing created once, its pictures sent one by one through the listing kind's send step, and the
// way to the success screen. A tap while it runs does nothing; the back button does nothing while
// the modal shows. When a picture stops the upload, the listing stays created and the next tap
// sends the rest to it; pictures the service refused are counted and named before the success
// screen opens.
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useMounted, useTimeouts } from '../../components/useTimeouts';
import { uploadPictures, type PickedPicture, type SendPicture } from '../../core/pictureUpload';
import { showAlert } from '../../platform/alerts';
import { MODAL_CLOSE_MS, refusedPicturesText, stoppedPictureText, WAIT_AFTER_CLOSE_MS, WAIT_AFTER_LAST_MS, WAIT_BEFORE_CREATE_MS } from './publishing';

type Id = number | string;

export type PublishRun = {
  pictures: readonly PickedPicture[];
  /** Creates the listing: its id, or undefined when it was refused or got no answer. */
  create: () => Promise<Id | undefined>;
  /** The listing kind's send step for one listing's pictures. */
  sender: (id: Id) => SendPicture<PickedPicture>;
  /** The alert when the listing could not be created. */
  createFailed: string;
  /** Every picture went and the modal has closed. */
  published?: (id: Id) => void;
  /** Opens the success screen (after the note on refused pictures, when there were any). */
  openSuccess: (id: Id) => void;
};

export function usePublishing() {
  const later = useTimeouts();
  const mounted = useMounted();
  const [uploadingModalVisible, setUploadingModalVisible] = useState(false);
  const [currentImageUploading, setCurrentImageUploading] = useState(0);
  // From the tap that opens the modal until the outcome: one tap, one listing.
  const publishing = useRef(false);
  // A listing created before its pictures stopped: the next tap sends the rest to it.
  const created = useRef<{ id: Id; sent: number } | null>(null);
  // Pictures the service refused in this publishing run, over its retries.
  const refusedSoFar = useRef(0);
  const modalShown = useRef(false);
  useEffect(() => {
    modalShown.current = uploadingModalVisible;
  }, [uploadingModalVisible]);

  useEffect(() => {
    const handleBackButton = () => modalShown.current;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    return () => subscription.remove();
  }, []);

  const closeModalThen = (then: () => void) => {
    setUploadingModalVisible(false);
    // Once the modal has faded out: a message over a closing modal may not show at all.
    later(then, MODAL_CLOSE_MS);
  };

  const stop = (message: string) => {
    publishing.current = false;
    closeModalThen(() => showAlert(message));
  };

  const finish = (run: PublishRun, id: Id, refused: number, total: number) => {
    later(() => {
      setUploadingModalVisible(false);
      later(() => {
        publishing.current = false;
        run.published?.(id);
        const open = () => run.openSuccess(id);
        // The listing exists either way; the seller hears of the pictures the service did not take.
        if (refused > 0) showAlert(refusedPicturesText(refused, total), undefined, [{ text: 'OK', style: 'cancel', onPress: open }], { cancelable: false });
        else open();
      }, WAIT_AFTER_CLOSE_MS);
    }, WAIT_AFTER_LAST_MS);
  };

  const _uploadImages = async (run: PublishRun, id: Id) => {
    const from = created.current?.sent ?? 0;
    const report = await uploadPictures(run.pictures, run.sender(id), {
      from,
      onSent: (index) => {
        created.current = { id, sent: index + 1 };
        if (mounted.current) setCurrentImageUploading((count) => count + 1);
      },
    });
    if (!mounted.current) return;
    refusedSoFar.current += report.refused.length;
    if (report.stoppedAt !== undefined) {
      stop(stoppedPictureText(report.stoppedAt, run.pictures.length));
      return;
    }
    const refused = refusedSoFar.current;
    refusedSoFar.current = 0;
    created.current = null;
    finish(run, id, refused, run.pictures.length);
  };

  const _create = async (run: PublishRun) => {
    if (created.current) {
      await _uploadImages(run, created.current.id);
      return;
    }
    const id = await run.create();
    if (!mounted.current) return;
    if (id === undefined) {
      stop(run.createFailed);
      return;
    }
    created.current = { id, sent: 0 };
    await _uploadImages(run, id);
  };

  /** The modal opens, and the listing is created (or its remaining pictures sent) a moment later. */
  const publish = (run: PublishRun) => {
    if (publishing.current) return;
    publishing.current = true;
    setUploadingModalVisible(true);
    later(() => void _create(run), WAIT_BEFORE_CREATE_MS);
  };

  return { uploadingModalVisible, currentImageUploading, publish, isPublishing: () => publishing.current };
}
