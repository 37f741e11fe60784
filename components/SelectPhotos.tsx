/*
 * Draws the chosen pictures in a grid of three columns, each with a button to remove it and, on
 * request, a checkbox for its licence plate. The list belongs to the caller: presses are reported
 * through callbacks with the picture's path, and the grid changes once new data comes in. Its own
 * state covers only the preview, namely which picture was tapped last and whether it is open. More
 * pictures are asked for through a tile at the grid's end or, while editing, through a bar below
 * it.
 */
import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { PicturePreview } from './ViewSingleImage';
import { checkbox, decorative } from './a11y';

/**
 * Read once when the module loads; the sizes derived from it don't follow later changes of the
 * window.
 */
const W = Dimensions.get('window').width;
/**
 * A cell is the tile plus 5 of padding on both sides: at a width of 390 the cell is 120 and the
 * tile 110. Three cells take 360, which fits a parent of 350 widened by the grid's margins of -5.
 */
const CELL = (W - 30) / 3;
const TILE = (W - 60) / 3;

const icons = {
  close: require('../res/assets/icons/close-red.png'),
  checked: require('../res/assets/icons/checkBox-active.png'),
  unchecked: require('../res/assets/icons/checkBox-unactive.png'),
  add: require('../res/assets/icons/addYellow.png'),
};

/**
 * The path identifies a picture in the callbacks. Width and height serve only the preview's
 * proportions and may be missing.
 */
export type SelectedPhoto = { path: string; width?: number; height?: number; hideVehiclePlates?: boolean };

export type SelectPhotosProps = {
  data: SelectedPhoto[];
  /**
   * Null and undefined mean no limit, whereas 0 is a real limit that allows no picture.
   */
  photosLimit?: number | null;
  selectedPhotosCount: number;
  hideVehiclePlates?: boolean;
  /**
   * Any value except null and undefined switches to editing, even false.
   */
  edit?: unknown;
  _selectPhotos: () => void;
  _removePhoto: (path: string) => void;
  /**
   * The flag is the wanted new state, already negated, not the present one.
   */
  _togglePhotoHideVehiclePlates: (flag: boolean, path: string) => void;
};

export function SelectPhotos({
  data,
  photosLimit,
  selectedPhotosCount,
  hideVehiclePlates = false,
  edit,
  _selectPhotos,
  _removePhoto,
  _togglePhotoHideVehiclePlates,
}: SelectPhotosProps) {
  const [galleryModal, setGalleryModal] = useState(false);
  // Stays set after closing; only galleryModal hides the preview. Before the first tap the empty
  // object gives an undefined path.
  const [selelectedImage, setSelelectedImage] = useState<SelectedPhoto | Record<string, never>>({});
  const editing = edit !== undefined && edit !== null;
  // A limit of 0 with no pictures counts as reached, so no add tile appears.
  const limitReached = photosLimit !== undefined && photosLimit !== null && photosLimit === selectedPhotosCount;
  const photos = Array.isArray(data) ? data : [];

  const preview = selelectedImage as SelectedPhoto;
  // A picture of 1200 by 900 gives 1.33, so at a width of 400 the preview is 300 high. A missing
  // or zero size falls back to a square, which also avoids dividing by zero.
  const ratio = preview.width && preview.height ? preview.width / preview.height : 1;

  // The corner buttons are siblings of the picture's Pressable, drawn after it, so a tap on them
  // doesn't open the preview too. The index in the key keeps keys unique when one path occurs
  // twice.
  return (
    <View>
      <View style={styles.grid}>
        {photos.map((photo, index) => (
          <View key={photo.path + ':' + index} style={styles.cell}>
            <Pressable
              style={styles.tile}
              accessibilityRole="button"
              accessibilityLabel="Bild ansehen"
              onPress={() => {
                // React applies both updates in one render, so the preview opens with the tapped
                // picture already set.
                setSelelectedImage(photo);
                setGalleryModal(true);
              }}
            >
              <Image source={{ uri: photo.path }} style={styles.fill} contentFit="cover" {...decorative} />
            </Pressable>
            <TouchableOpacity
              style={[styles.corner, styles.cornerRight]}
              onPress={() => _removePhoto(photo.path)}
              accessibilityRole="button"
              accessibilityLabel="Bild entfernen"
            >
              <Image source={icons.close} style={styles.closeIcon} contentFit="contain" {...decorative} />
            </TouchableOpacity>
            {hideVehiclePlates ? (
              <TouchableOpacity
                style={[styles.corner, styles.cornerLeft]}
                onPress={() => _togglePhotoHideVehiclePlates(!photo.hideVehiclePlates, photo.path)}
                {...checkbox(photo.hideVehiclePlates === true)}
                accessibilityLabel="Kennzeichen verbergen"
              >
                <Image
                  source={photo.hideVehiclePlates ? icons.checked : icons.unchecked}
                  style={styles.checkIcon}
                  contentFit="contain"
                  {...decorative}
                />
              </TouchableOpacity>
            ) : null}
          </View>
        ))}
        {!editing && !limitReached ? (
          <View style={styles.cell}>
            <TouchableOpacity
              style={[styles.tile, styles.addTile]}
              onPress={_selectPhotos}
              accessibilityRole="button"
              accessibilityLabel="Bilder hinzufügen"
            >
              <Image source={icons.add} style={styles.addIcon} contentFit="contain" {...decorative} />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      {editing ? (
        <TouchableOpacity
          style={styles.addBar}
          onPress={_selectPhotos}
          accessibilityRole="button"
          accessibilityLabel="Bilder hinzufügen"
        >
          <Image source={icons.add} style={styles.addIcon} contentFit="contain" {...decorative} />
        </TouchableOpacity>
      ) : null}

      <PicturePreview visible={galleryModal} uri={preview.path} height={W / ratio} onClose={() => setGalleryModal(false)} testID="photo-preview" />
    </View>
  );
}

export default SelectPhotos;

/**
 * Shared by the tiles and the add bar. Without the const assertion, overflow would widen to string
 * and no longer fit the style type.
 */
const frame = {
  borderRadius: 5,
  borderWidth: 1,
  borderColor: Colors.lightBlue,
  backgroundColor: Colors.white,
  overflow: 'hidden' as const,
};

/**
 * The corner offsets add the cell's padding of 5 to an inset of 3, because they are measured from
 * the cell and not from the tile.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: CELL, marginBottom: 10, paddingHorizontal: 5 },
  tile: { width: TILE, height: TILE, ...frame },
  fill: { width: '100%', height: '100%' },
  corner: {
    position: 'absolute',
    top: 3,
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: Colors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerRight: { right: 5 + 3 },
  cornerLeft: { left: 5 + 3 },
  closeIcon: { width: 8, height: 8 },
  checkIcon: { width: 10, height: 7 },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 24, height: 24 },
  addBar: { ...frame, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
