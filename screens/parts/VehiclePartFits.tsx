/*
 * Renders a fitment table that starts with whatever needs no lookup and fills in names as they
 * arrive. An effect starts the brand and model requests side by side, each answer adds one name to
 * a map in state, and the render after it builds the cells again from the entries and both maps.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FitmentEntry } from '../../core/records';
import { fetchVehicleBrands, fetchVehicleModels } from '../../core/search';
import { useMounted } from '../../components/useTimeouts';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { fitmentCells, modelLookups, type Names } from './partFits';

/**
 * The vehicles a part fits, one row per entry: brand, models and years. The entries carry ids; the
 * names are looked up once, when the table is made, every answer adding what it brings.
 */
export function VehiclePartFits({ data }: { data: FitmentEntry[] }) {
  // Fixed at the first render: a new `data` prop changes neither the rows nor the lookups. It also
  // keeps the effect below from running again on every new array.
  const [entries] = useState(data);
  const [brandNames, setBrandNames] = useState<Names>({});
  const [modelNames, setModelNames] = useState<Names>({});
  const mounted = useMounted();

  useEffect(() => {
    for (const entry of entries) {
      const brandId = entry.brandId;
      // One brand list per entry, also for every brand and for a brand named before.
      void fetchVehicleBrands().then((brands) => {
        // Ids are compared as text, so 17 and "17" match. An entry without a brand id, or an
        // answer without a list, finds nothing and leaves the cell as it is.
        const brand = brandId === undefined ? undefined : brands?.find((b) => String(b.id) === String(brandId));
        // The updater form matters, because answers can arrive close together: each one extends
        // the newest map instead of overwriting a name added just before.
        if (brand && mounted.current) setBrandNames((names) => ({ ...names, [String(brandId)]: brand.name }));
      });
      // Each model id sends its own request, even within one brand. The `!` on the brand id relies
      // on `modelLookups` giving no ids for an entry without a brand.
      for (const modelId of modelLookups(entry)) {
        void fetchVehicleModels(brandId!).then((models) => {
          const model = models?.find((m) => String(m.id) === String(modelId));
          if (model && mounted.current) setModelNames((names) => ({ ...names, [String(modelId)]: model.name }));
        });
      }
    }
  }, [entries, mounted]);

  return (
    <View testID="fitment-table">
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.cell, styles.left]}>Marke</Text>
        <Text style={[styles.cell, styles.centre]}>Modell</Text>
        <Text style={[styles.cell, styles.right]}>Jahr</Text>
      </View>
      {entries.map((entry, index) => {
        // Worked out on every render, which is how a late name gets into its cell. The index can
        // serve as key because the entries never change their order.
        const cells = fitmentCells(entry, brandNames, modelNames);
        return (
          <View key={index} style={styles.row}>
            <Text style={[styles.cell, styles.left]}>{cells.brand}</Text>
            <Text style={[styles.cell, styles.centre]}>{cells.models}</Text>
            <Text style={[styles.cell, styles.right]}>{cells.years}</Text>
          </View>
        );
      })}
    </View>
  );
}

export default VehiclePartFits;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 5, padding: 10, marginBottom: 4, gap: 8 },
  header: { backgroundColor: Colors.lightBlue },
  cell: { flex: 1, fontFamily: Fonts.bold, fontSize: 13, color: Colors.darkBlue },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
