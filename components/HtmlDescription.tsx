import { useMemo } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { htmlToBlocks, type HtmlBlock, type TextRun } from './htmlBlocks';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export interface HtmlDescriptionProps {
  /** The seller's HTML; anything but a text shows nothing. */
  html: unknown;
  /** The colour of text without a colour of its own. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: View['props']['onLayout'];
}

const HEADING_SIZES = [22, 20, 18, 16, 15, 14];
const INDENT = 18;

function runStyle(run: TextRun): TextStyle {
  const decoration = [run.underline && 'underline', run.strike && 'line-through'].filter(Boolean).join(' ');
  return {
    ...(run.bold ? { fontFamily: Fonts.bold } : null),
    ...(run.italic ? { fontStyle: 'italic' } : null),
    ...(decoration ? { textDecorationLine: decoration as TextStyle['textDecorationLine'] } : null),
    ...(run.color ? { color: run.color } : null),
  };
}

function Runs({ runs }: { runs: TextRun[] }) {
  return runs.map((run, index) => (
    <Text key={index} style={runStyle(run)}>
      {run.text}
    </Text>
  ));
}

function Block({ block, color, last }: { block: HtmlBlock; color: string; last: boolean }) {
  const base: TextStyle = { color, textAlign: block.align };
  // The box around the text ends with the last line, not with a gap below it.
  const end = last ? styles.last : null;
  if (block.kind === 'listItem') {
    return (
      <View style={[styles.item, { marginLeft: (block.depth - 1) * INDENT }, end]}>
        <Text style={[styles.text, styles.marker, { color }]}>{block.marker}</Text>
        <Text style={[styles.text, styles.itemText, base]}>
          <Runs runs={block.runs} />
        </Text>
      </View>
    );
  }
  if (block.kind === 'heading') {
    const size = HEADING_SIZES[(block.level ?? 1) - 1];
    return (
      <Text role="heading" style={[styles.text, styles.heading, { fontSize: size, lineHeight: size * 1.3 }, base, end]}>
        <Runs runs={block.runs} />
      </Text>
    );
  }
  return (
    <Text style={[styles.text, styles.paragraph, { marginLeft: block.depth * INDENT }, base, end]}>
      <Runs runs={block.runs} />
    </Text>
  );
}

/**
 * A seller's description, drawn from its HTML with the app's own text: paragraphs, line breaks,
 * emphasis, lists and headings; nothing is loaded or opened from it.
 */
export function HtmlDescription({ html, color = Colors.darkBlue, style, onLayout }: HtmlDescriptionProps) {
  const blocks = useMemo(() => (typeof html === 'string' ? htmlToBlocks(html) : []), [html]);
  return (
    <View style={style} onLayout={onLayout}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} color={color} last={index === blocks.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 21 },
  paragraph: { marginBottom: 10 },
  heading: { fontFamily: Fonts.bold, marginTop: 4, marginBottom: 8 },
  item: { flexDirection: 'row', marginBottom: 4 },
  marker: { width: INDENT },
  itemText: { flex: 1 },
  last: { marginBottom: 0 },
});

export default HtmlDescription;
