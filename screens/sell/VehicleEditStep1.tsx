// The editor of one of the seller's listings, section by section: details, pictures, attributes,
// description, location and contact. Each section is saved on its own by SPEICHERN; switching
// sections keeps the edits, leaving the screen drops them.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import type { ProfilParamList } from '../../app/routeParams';
import { heading } from '../../components/a11y';
import { AlertPopUp, type AlertPopUpType } from '../../components/AlertPopUp';
import { AttributeEditorSheet, AttributeGroupCard, RequiredAttributesInfo, scrollToTop, useAttributeEditor } from '../../components/AttributeEditor';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { LoadingComponent } from '../../components/LoadingComponent';
import { LocationContactForm } from '../../components/LocationContactForm';
import { PrimaryButton } from '../../components/PrimaryButton';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { UploadingImagesModal } from '../../components/UploadingImagesModal';
import { useMounted, useTimeouts } from '../../components/useTimeouts';
import { WIZARD_BAR_BOTTOM } from '../../components/WizardButtonBar';
import { vehicleGroupsOf, type AttributeMap } from '../../core/attributes';
import {
  acceptedOrder,
  baseInformationMarks,
  contactOf,
  defaultAddressOf,
  deleteVehicleMedia,
  dragEndPositions,
  fetchEditableVehicle,
  locationForForm,
  locationOf,
  mediaKey,
  mediaOf,
  saveAttributes,
  saveBaseInformation,
  saveContact,
  saveDescription,
  saveLocation,
  saveMediaSort,
  shownOrder,
  truncateString,
  workingCopyOf,
  type EditorLocation,
  type EditorMedia,
  type EditorVehicle,
} from '../../core/listingEditor';
import type { ListingContact, ListingLocation } from '../../core/locationContact';
import { uploadPictures, vehiclePictureSender, type PickedPicture } from '../../core/pictureUpload';
import type { ListingAttributeGroup } from '../../core/records';
import { fetchUserDefaults, fetchVehicleGroups } from '../../core/selling';
import { pickPhotos } from '../../platform/imagePicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import {
  EDIT_TEXTS,
  LOAD_DELAY_MS,
  LOCATION_TOAST_DELAY_MS,
  refusedUploadText,
  UPLOAD_CLOSE_MS,
  UPLOAD_RELOAD_MS,
  UPLOAD_TOAST_MS,
} from './listingEditorTexts';
import { DescriptionField, PriceFields, PriceTypeSheet, TitleRow } from './ListingFields';
import { picturesToPick, pictureLimit } from './publishing';
import { PicturesSection } from './VehicleEditPictures';

type Props = StackScreenProps<ProfilParamList, 'VehicleEditStep1'>;
type Id = number | string;

/** Room under the sections' content and under the picture list, so their ends scroll clear of the button. */
const CONTENT_BOTTOM = 180;
const PICTURES_BOTTOM = 220;

/**
 * One shared object for the time before the listing has arrived, so that the attribute editor gets
 * the same reference on each draw instead of a fresh empty map.
 */
const NO_ATTRIBUTES: AttributeMap = {};

/**
 * The listing is loaded into a working copy held in state, and the sections edit that copy.
 * _saveData sends only the part belonging to the open section. Handlers that go on after an await
 * check mounted before they touch state, and delayed steps go through later(), whose timers end
 * with the screen.
 */
export default function VehicleEditStep1({ navigation, route }: Props) {
  // May be undefined. Loading then counts as failed, and saving and deleting send no request.
  const vehicleId = route.params?.vehicleId;
  const { user } = useContext(IsConnectedContext);
  const later = useTimeouts();
  const mounted = useMounted();
  const page = useRef<ScrollView>(null);

  // Read once, when the editor opens.
  const [maximumImages] = useState(() => pictureLimit(user?.package?.maximumImages));
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Tells a first load from a reload. When a reload after an upload fails, the editor stays open
  // with what it has and only a toast appears.
  const loaded = useRef(false);
  const [savingData, setSavingDataState] = useState(false);
  // The same flag as savingData, kept a second time: the ref changes at once and guards against a
  // second tap before the next draw, while the state draws the spinner in the button.
  const saving = useRef(false);
  const [editStep, setEditStep] = useState(1);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);

  // Null until the listing has arrived, and while it is null nothing can be edited or saved.
  // Contact and location are edited in their own states below, not in this copy.
  const [vehicle, setVehicle] = useState<EditorVehicle | null>(null);
  const [veehicleBrand, setVeehicleBrand] = useState<string | null>(null);
  const [vehicleContact, setVehicleContact] = useState<ListingContact>(() => contactOf(undefined));
  const [vehicleLocation, setVehicleLocation] = useState<EditorLocation>(() => locationOf(undefined));
  const [vehicleGroups, setVehicleGroups] = useState<ListingAttributeGroup[]>([]);
  const editor = useAttributeEditor(vehicle?.attributes ?? NO_ATTRIBUTES, vehicleGroups);

  const [titleAlert, setTitleAlert] = useState(false);
  const [priceAlert, setPriceAlert] = useState(false);
  const [priceTypeModal, setPriceTypeModal] = useState(false);
  const [attributesModal, setAttributesModal] = useState(false);
  const [attributesModalData, setAttributesModalData] = useState<ListingAttributeGroup | null>(null);

  const [media, setMediaState] = useState<EditorMedia[]>([]);
  // The pictures as the handlers see them between two draws (quick taps on two delete buttons).
  const mediaNow = useRef<EditorMedia[]>([]);
  // Null until the first drag. Drawing and saving only ask whether it is null; the order itself
  // comes from mediaSorted.
  const [mediaSort, setMediaSort] = useState<number[] | null>(null);
  const [mediaSorted, setMediaSorted] = useState<EditorMedia[]>([]);
  // Drives the spinners in the rows. The deleting set below holds the same ids as text for the
  // handlers, which can't wait for a draw.
  const [mediaDeleteId, setMediaDeleteId] = useState<Id[]>([]);
  const deleting = useRef(new Set<string>());
  const [selectedPhotos, setSelectedPhotos] = useState<PickedPicture[]>([]);
  // Counts the pictures answered in the running upload. The modal shows it against the number of
  // picks.
  const [currentImageUploading, setCurrentImageUploading] = useState(0);
  const [uploadingModalVisible, setUploadingModalVisible] = useState(false);

  const [alertType, setAlertType] = useState<AlertPopUpType | null>(null);
  const [alertVisible, setAlertVisible] = useState(false);
  const [alertMessage, setAlertMessage] = useState<string | null>(null);

  // Ref and state have to change together: setting only one would leave either the button locked
  // without a spinner or the spinner running on an unlocked button.
  const setSavingData = (value: boolean) => {
    saving.current = value;
    setSavingDataState(value);
  };
  // Writes the ref first, so a handler running before the next draw already sees the new list.
  const setMedia = (next: EditorMedia[]) => {
    mediaNow.current = next;
    setMediaState(next);
  };
  // There is a single toast, so a new message replaces the one showing. Messages that belong
  // together have to be spaced in time by their callers.
  const toast = (type: AlertPopUpType, message: string) => {
    if (!mounted.current) return;
    setAlertType(type);
    setAlertMessage(message);
    setAlertVisible(true);
  };

  useStepsButton(navigation, () => setStepsModalVisible(true));

  // Puts the seller's default address into the working copy, where the contact form picks it up as
  // defaultAddress. The address that gets saved lives in vehicleLocation and is not touched.
  // Without a user or a default address nothing changes.
  const _getUserDefaults = async () => {
    if (user?.id === undefined) return;
    const address = defaultAddressOf(await fetchUserDefaults(user.id));
    if (!mounted.current || !address) return;
    setVehicle((current) => (current ? { ...current, location: { address } } : current));
  };

  /** Loads the listing into the working copy; a reload after an upload goes without the spinner. */
  const _fetchVehicleData = async () => {
    const answer = vehicleId === undefined ? undefined : await fetchEditableVehicle(vehicleId);
    if (!mounted.current) return;
    if (!answer) {
      // Nothing to edit: the spinner goes, and no section can be saved.
      setLoading(false);
      // After an earlier success the form stays and only the toast below tells of the failure.
      if (!loaded.current) setLoadFailed(true);
      toast('danger', EDIT_TEXTS.general);
      return;
    }
    loaded.current = true;
    setVehicle(workingCopyOf(answer));
    setVeehicleBrand(answer.model?.brand?.name ?? null);
    setVehicleContact(contactOf(answer.contact));
    setVehicleLocation(locationOf(answer.location));
    setMedia(mediaOf(answer.media));
    // Titles of up to 24 characters are shown whole; a longer one is cut there and ends in dots.
    navigation.setOptions({ title: truncateString(answer.title, 24) });
    // The spinner stays a little longer than the answer takes, and the defaults are asked for only
    // then. On a reload the spinner is already off, so setting it again changes nothing, but the
    // defaults are fetched anew, because the fresh working copy has replaced the address put in
    // before.
    later(() => {
      setLoading(false);
      void _getUserDefaults();
    }, LOAD_DELAY_MS);
  };

  const _fetchVehicleGroups = async () => {
    const answer = await fetchVehicleGroups();
    if (!mounted.current || !answer) return;
    setVehicleGroups(answer.groups);
    // The groups are passed on directly: vehicleGroups in this closure still holds the value from
    // the draw that started the request.
    editor._setRequiredAttributes(answer.groups);
  };

  // Once, when the editor opens; a reload after an upload calls the loader itself.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes come with the answers
    void _fetchVehicleData();
    // Runs beside the loading of the listing. Neither waits for the other, so the answers may come
    // in either order.
    void _fetchVehicleGroups();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _switchStep = (step: number) => {
    setEditStep(step);
    setStepsModalVisible(false);
  };

  // Works on the current copy rather than on the one drawn, so two changes between draws both
  // survive. Without a listing it does nothing.
  const updateVehicle = (change: Partial<EditorVehicle>) => setVehicle((current) => (current ? { ...current, ...change } : current));
  const _onTextChange = (text: string, member: 'title' | 'description') => updateVehicle({ [member]: text });
  const _onChangePrice = (price: string) => updateVehicle({ price });
  const _openAttributesModal = (group: ListingAttributeGroup) => {
    setAttributesModalData(group);
    setAttributesModal(true);
  };
  const _onChangePriceType = (priceType: 0 | 1) => {
    updateVehicle({ priceType });
    setPriceTypeModal(false);
  };

  // ---------------------------------------------------------------------------------------------
  // Pictures

  const _updateMediaSort = (report: number[]) => {
    // Judged against the pictures as they are now. When no order comes back, the last accepted one
    // stays in place.
    const order = acceptedOrder(report, mediaNow.current);
    if (order) setMediaSorted(order);
  };

  // The drop's report is handed on as a value, since mediaSort would still read as the old one
  // here.
  const onDragEnd = (indexToKey: string[]) => {
    const report = dragEndPositions(indexToKey, mediaNow.current);
    setMediaSort(report);
    _updateMediaSort(report);
  };

  const _deleteImage = async (mediaId: Id) => {
    const key = String(mediaId);
    // A deletion already running for this picture makes a second tap do nothing, not even a toast.
    if (deleting.current.has(key)) return;
    // Pictures whose deletion is still running count as gone: two quick deletions can't leave none.
    if (mediaNow.current.length - deleting.current.size < 2) {
      // With three pictures and two deletions running, 3 − 2 = 1 is below 2 and the tap ends here.
      // The row gets no spinner and no request goes out.
      toast('danger', EDIT_TEXTS.lastPicture);
      setSavingData(false);
      return;
    }
    // While the flag is set, _saveData returns at once, so SPEICHERN starts nothing.
    setSavingData(true);
    // Entered before the await, so that the next tap already counts this picture as gone.
    deleting.current.add(key);
    // Added to and filtered from the current list, because two deletions can overlap and a
    // captured list would bring back or lose the other's id.
    setMediaDeleteId((ids) => [...ids, mediaId]);
    const done = vehicleId !== undefined && (await deleteVehicleMedia(vehicleId, mediaId));
    if (!mounted.current) return;
    // The id goes out of the set whatever the answer was. After a refusal the picture counts as
    // present again and its row gets the delete button back.
    deleting.current.delete(key);
    setMediaDeleteId((ids) => ids.filter((id) => String(id) !== key));
    setSavingData(false);
    if (done) {
      toast('success', EDIT_TEXTS.pictureDeleted);
      // Starts from the ref, not from media: another deletion may have finished during the await,
      // and the captured list would bring its picture back.
      setMedia(mediaNow.current.filter((entry) => String(entry.id) !== key));
      // The service no longer knows the picture: an order saved later must not name it.
      setMediaSorted((sorted) => sorted.filter((entry) => String(entry.id) !== key));
    } else {
      toast('danger', EDIT_TEXTS.general);
    }
  };

  const _selectPhotos = async () => {
    const picked = await pickPhotos({ maxFiles: picturesToPick(maximumImages, selectedPhotos.length), compressImageQuality: 0.8 });
    // New picks are added behind those already chosen, each with hideVehiclePlates set to false.
    // An empty result leaves the choice as it was.
    if (picked.length > 0 && mounted.current) setSelectedPhotos((current) => [...current, ...picked.map((photo) => ({ ...photo, hideVehiclePlates: false }))]);
  };

  const _removePhoto = (path: string) => setSelectedPhotos((current) => current.filter((photo) => photo.path !== path));

  const _uploadImages = async (id: Id) => {
    // The list is pinned for the whole run, because stoppedAt is an index into exactly this array.
    const pictures = selectedPhotos;
    const report = await uploadPictures(pictures, vehiclePictureSender(id, false), {
      onSent: () => {
        // Moves on for refused pictures too, so a batch that ran to its end reads 2/2 even if one
        // of the two was not accepted.
        if (mounted.current) setCurrentImageUploading((count) => count + 1);
      },
    });
    if (!mounted.current) return;
    // Undefined when the batch ran to its end, otherwise the index of the first picture not sent.
    const stopped = report.stoppedAt;
    // Three nested timers: close the modal, then show the toast and tidy up, then reload. A
    // finished batch leaves the modal up for UPLOAD_CLOSE_MS so that its last count can be seen; a
    // stopped one closes it without that wait. The picks are changed only after the modal has
    // closed, since their number is the total it shows.
    later(
      () => {
        setUploadingModalVisible(false);
        later(() => {
          if (stopped !== undefined) {
            // The pictures not sent stay picked, to be sent with the next SPEICHERN.
            toast('danger', EDIT_TEXTS.general);
            // With two picks, a stop at index 0 keeps both and a stop at 1 keeps only the second.
            setSelectedPhotos(pictures.slice(stopped));
          } else {
            // A single refusal is enough for the danger toast, which names both numbers, such as 1
            // of 2.
            toast(report.refused.length > 0 ? 'danger' : 'success', report.refused.length > 0 ? refusedUploadText(report.refused.length, pictures.length) : EDIT_TEXTS.picturesAdded);
            setSelectedPhotos([]);
          }
          setSavingData(false);
          setCurrentImageUploading(0);
          // A batch that stopped at index 0 got no picture through, so there is nothing new to
          // load. One that stopped later has sent at least one, and the list has to be read again.
          if (stopped === undefined || stopped > 0) later(() => void _fetchVehicleData(), UPLOAD_RELOAD_MS);
        }, UPLOAD_TOAST_MS);
      },
      stopped === undefined ? UPLOAD_CLOSE_MS : 0,
    );
  };

  // ---------------------------------------------------------------------------------------------
  // Saving

  const finish = (done: boolean, success: string) => {
    // The common end of a save: one toast for the outcome, with the general text for any failure,
    // and the button unlocked.
    if (!mounted.current) return;
    toast(done ? 'success' : 'danger', done ? success : EDIT_TEXTS.general);
    setSavingData(false);
  };

  // Saves the section given by step and leaves the others alone. Once past the guard, each way out
  // has to unlock the button again, either through finish or by setSavingData(false).
  const _saveData = async (step: number) => {
    // Asks the ref and not the state, so a second tap before the next draw is stopped as well.
    if (saving.current || !vehicle || vehicleId === undefined) return;
    setSavingData(true);
    switch (step) {
      case 1: {
        // Both marks are written on each attempt, so a message from an earlier one goes away once
        // its field is filled.
        const marks = baseInformationMarks(vehicle);
        setTitleAlert(marks.titleAlert);
        setPriceAlert(marks.priceAlert);
        if (marks.titleAlert || marks.priceAlert) {
          setSavingData(false);
          return;
        }
        finish(await saveBaseInformation(vehicleId, vehicle), EDIT_TEXTS.baseInformationSaved);
        return;
      }
      case 2: {
        // The order is sent only if something was dragged. It is not awaited: the upload below
        // starts right away, and its outcome gets a toast of its own later.
        if (mediaSort !== null) void saveMediaSort(vehicleId, mediaSorted).then((done) => finish(done, EDIT_TEXTS.orderSaved));
        else setSavingData(false);
        if (selectedPhotos.length > 0) {
          setUploadingModalVisible(true);
          void _uploadImages(vehicleId);
        }
        return;
      }
      case 3: {
        // The info on missing required fields stands at the top of the section, so the page
        // scrolls up to it before the save is given up.
        if (!editor._checkAttributesFilled()) {
          scrollToTop(page);
          setSavingData(false);
          return;
        }
        // Sends the full map, including values the seller did not change.
        finish(await saveAttributes(vehicleId, vehicle.attributes), EDIT_TEXTS.attributesSaved);
        return;
      }
      case 4:
        finish(await saveDescription(vehicleId, vehicle.description), EDIT_TEXTS.descriptionSaved);
        return;
      case 5: {
        // finish shows the contact's result and unlocks the button before the location is sent.
        // The location follows whether or not the contact was accepted.
        finish(await saveContact(vehicleId, vehicleContact), EDIT_TEXTS.contactSaved);
        // A business lists at its company's address: only the contact is its own to change.
        if (!mounted.current || user?.businessType === 'b2b') return;
        // A location that was accepted gets no message of its own. A failure waits for
        // LOCATION_TOAST_DELAY_MS, because shown at once it would replace the contact's toast.
        const located = await saveLocation(vehicleId, vehicleLocation);
        if (!located)
          later(() => {
            toast('danger', EDIT_TEXTS.locationFailed);
            setSavingData(false);
          }, LOCATION_TOAST_DELAY_MS);
        return;
      }
      default:
        setSavingData(false);
    }
  };

  // ---------------------------------------------------------------------------------------------
  // Drawing

  const formLocation = locationForForm(vehicleLocation);
  // The form works on its own version of the address. If it hands back the very same object, only
  // the switch was moved, and the stored address is kept instead of the form's version. A
  // different object means the address was edited and takes its place.
  const onLocationChange = (next: ListingLocation) =>
    setVehicleLocation((current) => ({ hidden: next.hidden, address: next.address === formLocation.address ? current.address : next.address }));

  // Builds the content of the sections that scroll as a form. Step 2 ends in the default branch,
  // because the pictures are drawn outside this function.
  const section = () => {
    if (!vehicle) return null;
    switch (editStep) {
      case 1:
        return (
          <>
            <Text style={styles.headline} {...heading(2)}>
              Inseratstitel
            </Text>
            <TitleRow brand={veehicleBrand} title={vehicle.title} onChangeText={(text) => _onTextChange(text, 'title')} alert={titleAlert} />
            <Text style={[styles.headline, styles.section]} {...heading(2)}>
              Preis in EUR
            </Text>
            <PriceFields
              price={vehicle.price}
              onChangePrice={_onChangePrice}
              priceAlert={priceAlert}
              priceType={vehicle.priceType}
              onOpenPriceType={() => setPriceTypeModal(true)}
            />
          </>
        );
      case 3:
        return (
          <>
            <RequiredAttributesInfo animatedValue={editor.animatedValue} style={styles.info} />
            {vehicleGroupsOf(vehicleGroups).map((group, index) => (
              <AttributeGroupCard
                key={group.name + index}
                group={group}
                map={vehicle.attributes}
                notFilled={editor.notFilled}
                requiredMark=" ! "
                onPress={_openAttributesModal}
              />
            ))}
          </>
        );
      case 4:
        return (
          <>
            <Text style={styles.headline} {...heading(2)}>
              Detaillierte Beschreibung
            </Text>
            <DescriptionField value={vehicle.description} onChangeText={(text) => _onTextChange(text, 'description')} fixedHeight />
          </>
        );
      case 5:
        return (
          <LocationContactForm
            businessType={user?.businessType}
            location={formLocation}
            contact={vehicleContact}
            onLocationChange={onLocationChange}
            onContactChange={setVehicleContact}
            hideSwitchLabel="Fahrzeugstandort ausblenden?"
            editor={{ defaultAddress: vehicle.location.address }}
          />
        );
      default:
        return null;
    }
  };

  // The picture section stands in for the ScrollView, as it brings a list of its own. Row keys use
  // the index in media, not in the dragged order, so a key stays the same when its row moves.
  // box-none lets touches beside the button reach the content beneath the bar. The sheets need a
  // working copy and are drawn only when there is one.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <AlertPopUp visible={alertVisible} type={alertType ?? undefined} text={alertMessage ?? undefined} onClose={() => setAlertVisible(false)} />
      {loadFailed ? (
        <Text style={styles.failed}>Die Anzeige konnte nicht geladen werden.</Text>
      ) : editStep === 2 && vehicle ? (
        <PicturesSection
          media={shownOrder(media, mediaSort === null ? null : mediaSorted)}
          maximumImages={maximumImages}
          mediaDeleteId={mediaDeleteId}
          selectedPhotos={selectedPhotos}
          onDragEnd={onDragEnd}
          _deleteImage={(id) => void _deleteImage(id)}
          _selectPhotos={() => void _selectPhotos()}
          _removePhoto={_removePhoto}
          contentBottom={PICTURES_BOTTOM}
          keyOf={(entry) => mediaKey(entry, media.indexOf(entry))}
        />
      ) : (
        <KeyboardAvoidingWrapper offset={100}>
          <ScrollView ref={page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {section()}
          </ScrollView>
        </KeyboardAvoidingWrapper>
      )}
      {loadFailed ? null : (
        <View style={styles.saveBar} pointerEvents="box-none">
          <PrimaryButton
            name="SPEICHERN"
            background={Colors.darkBlue}
            borderRadius={50}
            icon={savingData ? <ActivityIndicator size="small" color={Colors.white} /> : null}
            onPress={() => void _saveData(editStep)}
          />
        </View>
      )}
      {vehicle ? (
        <>
          <PriceTypeSheet
            visible={priceTypeModal}
            priceType={vehicle.priceType}
            onPick={_onChangePriceType}
            onClose={() => setPriceTypeModal(false)}
          />
          <AttributeEditorSheet visible={attributesModal} group={attributesModalData} map={vehicle.attributes} editor={editor} onClose={() => setAttributesModal(false)} />
        </>
      ) : null}
      <UploadingImagesModal visible={uploadingModalVisible} currentImage={currentImageUploading} maxImages={selectedPhotos.length} />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} itemType={1} mode={2} step={editStep} _switchStep={_switchStep} />
      <LoadingComponent loading={loading} />
    </View>
  );
}

/**
 * The save bar is inset by 15 on both sides, the same as the content's padding, so the button
 * lines up with the fields scrolling beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  content: { paddingHorizontal: 15, paddingTop: 25, paddingBottom: CONTENT_BOTTOM },
  headline: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 10 },
  section: { marginTop: 25 },
  info: { marginBottom: 20, backgroundColor: 'transparent' },
  failed: { margin: 30, textAlign: 'center', fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  saveBar: { position: 'absolute', left: 15, right: 15, bottom: WIZARD_BAR_BOTTOM },
});
