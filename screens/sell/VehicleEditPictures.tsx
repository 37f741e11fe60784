// The pictures of a listing in the editor: the count under the package's limit, the listing's
// pictures in a list the seller reorders by their handles and deletes one by one, and the new
// pictures picked in this visit.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { decorative, heading } from '../../components/a11y';
import { SelectPhotos } from '../../components/SelectPhotos';
import { SortableHandle, SortableList } from '../../components/SortableList';
import type { EditorMedia } from '../../core/listingEditor';
import type { PickedPicture } from '../../core/pictureUpload';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

/**
 * An id may come as a number or as text, so ids are compared through String(): 7 and '7' then mean
 * the same picture.
 */
type Id = number | string;

const icons = { handle: require('../../res/assets/icons/dragHandle.png'), close: require('../../res/assets/icons/close-red.png') };

const PICTURE_HEIGHT = 60;
/**
 * 60 × 1.4 gives a width of 84. Changing the height alone keeps the proportions.
 */
const PICTURE_WIDTH = PICTURE_HEIGHT * 1.4;

export type PicturesSectionProps = {
  media: readonly EditorMedia[];
  /**
   * Null means no limit to show: the headline then draws ∞ instead of a number.
   */
  maximumImages: number | null;
  mediaDeleteId: readonly Id[];
  selectedPhotos: PickedPicture[];
  /**
   * Gets the row keys in their order after the drop, so the key at index 0 belongs to the row now
   * on top.
   */
  onDragEnd: (indexToKey: string[]) => void;
  _deleteImage: (mediaId: Id) => void;
  _selectPhotos: () => void;
  _removePhoto: (path: string) => void;
  contentBottom: number;
  /** A row's key, the same whatever order the rows are shown in. */
  keyOf: (entry: EditorMedia) => string;
};

/**
 * An entry with what its row needs beside the picture itself: the key the list tracks it by and
 * its place in the order shown.
 */
type Row = EditorMedia & { key: string; position: number };

export function PicturesSection({ media, maximumImages, mediaDeleteId, selectedPhotos, onDragEnd, _deleteImage, _selectPhotos, _removePhoto, contentBottom, keyOf }: PicturesSectionProps) {
  // The position is the index in the order passed in, so the spoken labels follow a drag:
  // whichever entry stands at position 0 is read as 'Bild 1'.
  const rows: Row[] = media.map((entry, position) => ({ ...entry, key: keyOf(entry), position }));

  const renderRow = (row: Row) => {
    // An entry without an id can't be in deletion, and it gets no delete button below either,
    // since there is nothing to name in the request. While the deletion runs, the spinner takes
    // the button's place, so the same row can't be tapped twice.
    const deletingRow = row.id !== null && mediaDeleteId.some((id) => String(id) === String(row.id));
    return (
      <View style={styles.row}>
        <SortableHandle>
          <View style={styles.handle} accessibilityRole="button" accessibilityLabel={'Bild ' + (row.position + 1) + ' verschieben'} accessible>
            <Image source={icons.handle} style={styles.handleIcon} contentFit="contain" {...decorative} />
          </View>
        </SortableHandle>
        {row.url ? (
          <Image source={{ uri: row.url }} style={styles.picture} contentFit="cover" accessibilityLabel={'Bild ' + (row.position + 1)} />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        {deletingRow ? <ActivityIndicator size="small" color={Colors.darkBlue} style={styles.spinner} accessibilityLabel="Bild wird gelöscht" /> : null}
        <View style={styles.fill} />
        {row.id !== null && !deletingRow ? (
          <TouchableOpacity style={styles.delete} onPress={() => _deleteImage(row.id as Id)} accessibilityRole="button" accessibilityLabel={'Bild ' + (row.position + 1) + ' löschen'}>
            <Image source={icons.close} style={styles.deleteIcon} contentFit="contain" {...decorative} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  // The headline counts only the listing's own pictures; the new picks are counted apart in the
  // footer by SelectPhotos, which gets just their path and size. Hiding plates is fixed to false
  // here and its toggle does nothing.
  return (
    <SortableList
      data={rows}
      keyOf={(row) => row.key}
      renderRow={renderRow}
      onDragEnd={onDragEnd}
      contentStyle={[styles.content, { paddingBottom: contentBottom }]}
      header={
        <Text style={styles.headline} {...heading(2)}>
          {'Bilder ' + media.length + '/'}
          {maximumImages === null ? <Text style={styles.infinity}>∞</Text> : String(maximumImages)}
        </Text>
      }
      footer={
        <View style={styles.footer}>
          <SelectPhotos
            data={selectedPhotos.map((photo) => ({ path: photo.path, width: photo.width, height: photo.height }))}
            photosLimit={maximumImages}
            selectedPhotosCount={selectedPhotos.length}
            hideVehiclePlates={false}
            edit
            _selectPhotos={_selectPhotos}
            _removePhoto={_removePhoto}
            _togglePhotoHideVehiclePlates={() => undefined}
          />
        </View>
      }
    />
  );
}

/**
 * The handle is as tall as the picture, so the whole row height can be grabbed. The delete cross
 * is drawn 12 wide inside a touch area of 40, and a row without a picture address keeps the same
 * 84 by 60 box.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 25 },
  headline: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 15 },
  infinity: { fontSize: 24 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 5, padding: 8 },
  handle: { width: 36, height: PICTURE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  handleIcon: { width: 20, height: 20 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 4, marginLeft: 6 },
  noPicture: { backgroundColor: Colors.lightBlue },
  spinner: { marginLeft: 12 },
  fill: { flex: 1 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 12, height: 12 },
  footer: { marginTop: 20 },
});
