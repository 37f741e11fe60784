// The controls of the search forms in their sheets (vehicles and parts): switch rows, the range
// row that opens its editor, chips, the attribute groups with their switches and chips, the
// favourite brand tiles, the brand and model fields, the page-sheet list of brands or models and
// the floating count button.
import React from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image as CachedImage } from 'expo-image';
import type { AttributeDefinition, AttributeGroup, BrandRecord } from '../core/records';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { AppSwitch } from './AppSwitch';
import { checkbox, decorative, expander, radio, radioGroup } from './a11y';
import { CachedLogo } from './CachedLogo';
import { InputButton } from './InputButton';
import { rangeFieldStyle } from './PickerSelector';

/**
 * React Native's bundler finds pictures by reading the require calls, so each path has to stay a
 * plain string literal and can't be put together at run time.
 */
const icons = {
  checkBlue: require('../res/assets/icons/checkBlue.png'),
  checkGreen: require('../res/assets/icons/checkGreen.png'),
  angleDown: require('../res/assets/icons/angle-small-down-yellow.png'),
  list: require('../res/assets/icons/list.png'),
  downArrow: require('../res/assets/icons/downArrow.png'),
};

/** A bound as its field shows it; a lower bound of 0 reads as no bound, an upper bound of 0 as 0. */
export function boundText(value: unknown, none: string, zeroIsNone = false): string {
  // Zero is compared as a number: boundText(0, 'von', true) gives 'von' while boundText(0, 'bis')
  // gives '0'. The text '0' isn't caught by zeroIsNone and shows as it is.
  if (value === undefined || value === null || value === '' || (zeroIsNone && value === 0)) return none;
  return String(value);
}

/**
 * Passing a style replaces the shared look instead of adding to it: the container loses its shared
 * row layout and the label takes checkboxName. Such a style must therefore set the row direction
 * and alignment itself, as checkboxRow does. The visible label also names the switch for screen
 * readers, since the text and the switch are separate elements.
 */
export function SwitchRow({ label, value, onChange, style }: { label: string; value: boolean; onChange: (on: boolean) => void; style?: object }) {
  return (
    <View style={style ?? [SharedStyles.switchContainer, styles.switchRow]}>
      <Text style={style ? styles.checkboxName : SharedStyles.switchText}>{label}</Text>
      <AppSwitch accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/** A bound as the row shows it: read only, and passed by Tab for the row's button, which opens the sheet. */
function BoundField({ value, placeholder, name }: { value: string; placeholder: 'von' | 'bis'; name: string }) {
  // An empty value lets the placeholder through, drawn in black. The spoken name joins the row's
  // name and the bound, so that the two fields of one row can be told apart.
  return (
    <TextInput
      style={styles.rangeField}
      value={value}
      placeholder={placeholder}
      editable={false}
      placeholderTextColor={Colors.black}
      accessibilityLabel={`${name} ${placeholder}`}
      focusable={false}
    />
  );
}

/** Two read-only fields; the whole row opens the range sheet. */
export function RangeRow({ from, to, label, name, onOpen }: { from: string; to: string; label: string; name: string; onOpen: () => void }) {
  // The transparent button comes last and fills the row, so it lies above both fields and takes
  // their taps. Placed before them, it would end up underneath. It has no text of its own, so its
  // label is all that a screen reader can announce for it.
  return (
    <View style={styles.rangeRow}>
      <BoundField value={from} placeholder="von" name={name} />
      <Text style={styles.rangeDash}>-</Text>
      <BoundField value={to} placeholder="bis" name={name} />
      <TouchableOpacity style={StyleSheet.absoluteFill} activeOpacity={0.9} onPress={onOpen} accessibilityRole="button" accessibilityLabel={label} />
    </View>
  );
}

/**
 * The choice only changes how the chip is announced, as a checkbox or as one option of a radio
 * group; look and press stay the same. The chip keeps no state, so a press shows only after the
 * caller passes a new active value.
 */
export function Chip({ text, active, onPress, choice = 'checkbox' }: { text: string; active: boolean; onPress: () => void; choice?: 'checkbox' | 'radio' }) {
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.chip, active ? styles.chipActive : null]}
      {...(choice === 'radio' ? radio(active) : checkbox(active))}
    >
      <Text style={styles.chipText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The chosen values live with the caller. The controls below ask isActive on each render and hold
 * no copy, so the caller has to render again after a toggle for the change to show.
 */
type ValueChoice = {
  /** Whether the value is among the chosen values of the attribute's key. */
  isActive: (key: string, value: string) => boolean;
  /**
   * Reports which value was pressed, not whether it's now on; the receiver works out the new state
   * from what it holds.
   */
  onToggle: (key: string, value: string) => void;
};

/** A checkbox attribute as a switch for its first value; any other as a row of chips, one per value. */
export function AttributeControl({ attribute, isActive, onToggle }: { attribute: AttributeDefinition } & ValueChoice) {
  // Values that aren't an array count as none: a checkbox attribute then draws nothing, and any
  // other keeps its name above an empty row.
  const values = Array.isArray(attribute.values) ? attribute.values : [];
  if (attribute.type === 'checkbox') {
    // Only the first value matters for a checkbox; further ones are neither shown nor toggled.
    // Without a first value there is nothing to report, so the whole row is left out.
    const first = values[0];
    if (!first) return null;
    // The switch's new position is dropped on purpose of the shared contract: onToggle takes the
    // key and the value alone, just as it does for chips.
    return (
      <SwitchRow
        label={attribute.name}
        value={isActive(attribute.key, first.value)}
        onChange={() => onToggle(attribute.key, first.value)}
        style={styles.checkboxRow}
      />
    );
  }
  // Several chips may be active at once, because each asks isActive for itself. The entry's value
  // is both the React key and the value reported, so it must be unique within the attribute. It
  // also stands in as the text when the label is null or undefined; an empty label would stay
  // empty.
  return (
    <View style={styles.attribute}>
      <Text style={styles.attributeName}>{attribute.name}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {values.map((entry) => (
          <Chip
            key={entry.value}
            text={entry.label ?? entry.value}
            active={isActive(attribute.key, entry.value)}
            onPress={() => onToggle(attribute.key, entry.value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The facets' attribute groups as rows that open and close, the open ones showing their attributes. */
export function AttributeGroupList({
  groups,
  accordionIds,
  onToggleGroup,
  isActive,
  onToggle,
}: { groups: AttributeGroup[]; accordionIds: string[]; onToggleGroup: (name: string) => void } & ValueChoice) {
  // Closed groups don't mount their attributes at all, which keeps a long list light. Nothing
  // chosen is lost by closing one, as the choices are read back through isActive when it opens
  // again.
  return (
    <View style={styles.groups}>
      {groups.map((group) => {
        // A group is known by its name, both here and in onToggleGroup, and the name is its React
        // key too, so names must be unique within the list. Several groups can be open together,
        // since this is a lookup in a list and not a comparison with one open name.
        const open = accordionIds.includes(group.name);
        return (
          <View key={group.name}>
            <TouchableOpacity activeOpacity={0.9} style={styles.groupHeader} onPress={() => onToggleGroup(group.name)} {...expander(open)}>
              <Text style={styles.groupName}>{group.name}</Text>
              <Image source={icons.angleDown} style={[styles.groupAngle, open ? styles.groupAngleOpen : null]} resizeMode="contain" />
            </TouchableOpacity>
            {open ? (
              <View style={styles.groupBody}>
                {(Array.isArray(group.attributes) ? group.attributes : []).map((attribute) => (
                  <AttributeControl key={String(attribute.id ?? attribute.key)} attribute={attribute} isActive={isActive} onToggle={onToggle} />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The list of a brand or model sheet, the chosen entry ticked. */
export function SelectionList<T extends { id: number | string; name: string }>({
  label,
  items,
  chosen,
  onChoose,
}: {
  /**
   * Spoken name of the whole radio group, not drawn on the screen.
   */
  label: string;
  items: T[];
  /**
   * Compared with the ids as text, so 7 and '7' mean the same entry. An undefined or null choice
   * ticks nothing, as long as no id is spelled like those words.
   */
  chosen: unknown;
  onChoose: (item: T) => void;
}) {
  // FlatList redraws its rows only when its own props change. The renderItem function is created
  // anew on each render, which is what moves the tick when the choice changes. If it were
  // memoised, chosen would have to be handed over through extraData as well. The tap setting lets
  // a row be pressed while the keyboard is open, without a first tap spent on closing it.
  return (
    <FlatList
      {...radioGroup(label)}
      data={items}
      keyExtractor={(item) => String(item.id)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <TouchableOpacity
          activeOpacity={0.9}
          style={SharedStyles.modalFlatlistItem}
          onPress={() => onChoose(item)}
          {...radio(String(item.id) === String(chosen))}
        >
          <Text style={SharedStyles.modalFlatlistItemText}>{item.name}</Text>
          {String(item.id) === String(chosen) ? (
            <View style={SharedStyles.modalCheckIconContainer}>
              <Image source={icons.checkBlue} style={SharedStyles.modalCheckIcon} resizeMode="contain" />
            </View>
          ) : null}
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * The favourite brands as tiles in four columns, the chosen one ticked. A logo is loaded with high
 * priority; with `cachedOnly` it is shown only when the device's picture cache already has it.
 */
export function BrandTiles({ brands, chosenId, onChoose, cachedOnly = false }: { brands: BrandRecord[]; chosenId: unknown; onChoose: (brand: BrandRecord) => void; cachedOnly?: boolean }) {
  // With cachedOnly the logo address goes to CachedLogo even when it is missing; otherwise a brand
  // without a logo gets an empty picture box. The name below is drawn in both cases, so a tile can
  // still be recognised and pressed.
  return (
    <View style={styles.grid} {...radioGroup('Marke und Modelle')}>
      {brands.map((brand) => {
        // Ids are compared as text, so a chosen 12 matches a brand '12'. The checks for undefined
        // and null come first so that having no choice can never match by its text form.
        const active = chosenId !== undefined && chosenId !== null && String(chosenId) === String(brand.id);
        return (
          <TouchableOpacity
            key={String(brand.id)}
            activeOpacity={0.9}
            style={SharedStyles.vehicleBrandsButtonContainer}
            onPress={() => onChoose(brand)}
            {...radio(active)}
          >
            <View style={SharedStyles.vehicleBrandImageContainer}>
              {cachedOnly ? (
                <CachedLogo address={brand.logo} style={SharedStyles.vehicleBrandImage} />
              ) : brand.logo ? (
                <CachedImage source={{ uri: brand.logo }} style={SharedStyles.vehicleBrandImage} contentFit="contain" priority="high" cachePolicy="disk" {...decorative} />
              ) : null}
              {active ? <Image source={icons.checkGreen} style={SharedStyles.vehicleBrandCheckImg} testID="brand-tick" /> : null}
            </View>
            <Text style={SharedStyles.vehicleBrandsText} numberOfLines={1}>
              {brand.name}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The radius choices of a place, the present one filled. */
export function RadiusChips({ ranges, range, onChoose }: { ranges: readonly number[]; range: number | undefined; onChoose: (range: number) => void }) {
  // The comparison is strict and by number, so an undefined range leaves all chips unfilled, and
  // so does a range that isn't in the list. Each distance is its chip's key and must appear only
  // once.
  return (
    <View style={styles.radiusRow}>
      <Text style={styles.radiusLabel}>Umkreis</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" {...radioGroup('Umkreis')}>
        {ranges.map((value) => (
          <Chip key={value} choice="radio" text={`${value} km`} active={range === value} onPress={() => onChoose(value)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The brand field, and the model field that works only once a brand is chosen. */
export function BrandModelFields(props: { brandTitle: string; modelTitle: string; brandChosen: boolean; onOpenBrands: () => void; onOpenModels: () => void }) {
  // Without a brand the model field is blocked in three ways that belong together: disabled stops
  // the press, aria-disabled tells assistive technology, and the light blue background shows it.
  // Both fields carry fixed spoken labels, so the titles inside them are for the eye.
  const { brandChosen } = props;
  return (
    <>
      <TouchableOpacity activeOpacity={0.9} onPress={props.onOpenBrands} style={styles.field} accessibilityRole="button" accessibilityLabel="Marke wählen">
        <InputButton title={props.brandTitle} image={icons.list} backgroundColor={Colors.white} />
      </TouchableOpacity>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={props.onOpenModels}
        disabled={!brandChosen}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel="Modell wählen"
        aria-disabled={!brandChosen}
      >
        <InputButton title={props.modelTitle} image={icons.downArrow} backgroundColor={brandChosen ? Colors.white : Colors.lightBlue} />
      </TouchableOpacity>
    </>
  );
}

/** The yellow pill over the form's bottom with the number of matches; it hands the search over. */
export function CountButton({ text, onPress, bottom, testID }: { text: string; onPress: () => void; bottom: number; testID: string }) {
  // Absolute position is relative to the parent, so the button floats only when it sits beside the
  // scrolling content and not within it. The caller gives the distance from the bottom, and the
  // scrolled content needs enough room at its end to clear the 44 high pill. The text doubles as
  // the spoken name.
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={onPress} style={[styles.countButton, { bottom }]} accessibilityRole="button" testID={testID}>
      <Text style={styles.countText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Some numbers depend on each other. Pill shapes use half their height as radius: 34 and 17 for
 * chips, 44 and 22 for the count button. The groups reach 20 beyond their parent on both sides,
 * and header and body pad the same 20 back in, so the colours run wider while the text stays in
 * line. An active chip keeps its border in the fill colour, so its size doesn't jump.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  field: { marginBottom: 10 },
  radiusRow: { marginTop: 10, marginBottom: 10 },
  radiusLabel: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue, marginBottom: 8 },
  countButton: {
    position: 'absolute',
    left: 20,
    right: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white, textTransform: 'uppercase' },
  rangeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  rangeField: rangeFieldStyle,
  rangeDash: { marginHorizontal: 10, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  chip: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    marginRight: 8,
  },
  chipActive: { backgroundColor: Colors.minimumTrackTintColor, borderColor: Colors.minimumTrackTintColor },
  chipText: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkBlue },
  switchRow: { marginTop: 4 },
  groups: { marginTop: 20, marginHorizontal: -20 },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightBlue,
  },
  groupName: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue },
  groupAngle: { width: 16, height: 16 },
  groupAngleOpen: { transform: [{ rotate: '180deg' }] },
  groupBody: { backgroundColor: Colors.lightBlueOpacity, paddingHorizontal: 20, paddingVertical: 10 },
  checkboxRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkboxName: { fontFamily: Fonts.semibold, fontSize: 14, color: Colors.darkBlue },
  attribute: { paddingVertical: 8 },
  attributeName: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.darkBlue, marginBottom: 8 },
});
