/*
 * Draws one buyer as a row whose right end depends on `onSelect`: without it a star rating, with
 * it a button that opens a review panel. The panel's inputs are kept twice, once for display in
 * `rating` and `comment`, and once merged into `fullReview`, the object that is handed over.
 * `_markSold` checks that object, raises the warnings for what is missing, and otherwise passes it
 * on with the interest id. The row then stays locked unless the sale reports false.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image as RNImage, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { AlertText } from '../../components/AlertText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { renderStars } from '../../core/format';
import type { BuyerReview } from '../../core/ownListings';
import type { InterestedUserRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';

const star = require('../../res/assets/icons/star.png');
const starFilled = require('../../res/assets/icons/starFilled.png');

export const RATING_WARNING = 'Bitte Bewertung auswählen.';
export const COMMENT_WARNING = 'Bitte schreiben Sie einen Kommentar.';

/**
 * `sellerId` ends up in the review as `fromUserId`; the buyer in `data` becomes `toUserId`.
 */
export type InterestedUserProps = {
  data: InterestedUserRecord;
  sellerId?: number | string;
  /** The sale to this buyer; it resolves false when the sale stopped, so the row can be used again. */
  onSelect?: (review: BuyerReview, interestId: InterestedUserRecord['id']) => Promise<boolean> | void;
};

/** One interested buyer; with `onSelect`, the review that sells the listing to them. */
export function InterestedUser({ data, sellerId, onSelect }: InterestedUserProps) {
  // Closing the panel only hides it: score, warnings and review live in this component and are
  // there again at the next opening.
  const [selected, setSelected] = useState(false);
  const [rating, setRating] = useState(0);
  const [ratingAlert, setRatingAlert] = useState(false);
  const [commentAlert, setCommentAlert] = useState(false);
  const [loading, setLoading] = useState(false);
  // Null until the panel is first opened. That opening puts in the vehicle and user ids, so the
  // review has them before a star or the sale button can be pressed.
  const [fullReview, setFullReview] = useState<BuyerReview | null>(null);
  // Only what the field shows. It is emptied on opening while `fullReview.comment` stays, so the
  // two can differ until the user types again.
  const [comment, setComment] = useState('');
  // The press that starts the sale is taken once, even when two come before the spinner shows.
  const busy = useRef(false);

  // A missing part still leaves the joining space: with only a last name the text begins with a
  // space, with neither it is a single space.
  const name = [data.user.firstName ?? '', data.user.lastName ?? ''].join(' ');
  // Takes the second thumbnail. A user without an image, or with fewer than two thumbnails, gives
  // undefined, and the row draws a plain coloured box.
  const picture = data.user.image?.thumbnails?.[1]?.url;

  // Runs on opening and on closing. The spread keeps an earlier score and comment and rewrites
  // just the ids; spreading the initial null adds nothing, so the first call needs no special
  // case.
  const _toggleReview = () => {
    setFullReview((review) => ({ ...review, vehicleId: data.vehicle.id, fromUserId: sellerId, toUserId: data.user.id }));
    // Each opening starts with an empty field; the review keeps what was typed before.
    if (!selected) setComment('');
    setSelected(!selected);
  };

  // Clears its own warning only; one about the comment stays until something is typed.
  const _rate = (score: number) => {
    setRating(score);
    setFullReview((review) => ({ ...review, score }));
    setRatingAlert(false);
  };

  // Runs on each change of the text, so deleting everything stores an empty string, which
  // `_markSold` counts as no comment.
  const _comment = (text: string) => {
    setComment(text);
    setFullReview((review) => ({ ...review, comment: text }));
    setCommentAlert(false);
  };

  // Checks first and locks afterwards, so an incomplete review never blocks the button. With score
  // 4 and no comment, `ratingAlert` becomes false, `commentAlert` true, and the method returns
  // with `busy` still false.
  const _markSold = async () => {
    if (busy.current || !onSelect) return;
    // The stars give 1 to 5, so a chosen score is never falsy and zero can't be mistaken for one.
    const noScore = !fullReview?.score;
    const noComment = !fullReview?.comment;
    // Both warnings are set before the return, so the user sees everything that is missing at
    // once, and old warnings vanish when a press finds the review complete.
    setRatingAlert(noScore);
    setCommentAlert(noComment);
    if (noScore || noComment || !fullReview) return;
    // The ref changes at once, while `loading` reaches the next press only after a render. It has
    // to be set before the `await`, or a second press could pass the guard.
    busy.current = true;
    setLoading(true);
    const sold = await onSelect(fullReview, data.id);
    // Only an exact false frees the row. A handler that resolves true or returns nothing leaves
    // the spinner and the lock in place, so the same sale can't be sent again from this row.
    if (sold === false) {
      busy.current = false;
      setLoading(false);
    }
  };

  // With rating 3 the stars 1 to 3 are filled, but only the third is reported as checked, as a
  // radio group allows one choice. In the read-only row a buyer who has not bought shows 0 of 5,
  // even when a score is on record.
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" accessibilityLabel={'Profilbild von ' + name} />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {onSelect ? (
          <TouchableOpacity accessibilityRole="button" aria-expanded={selected} activeOpacity={0.9} style={styles.choose} onPress={_toggleReview}>
            <Text style={styles.chooseText}>Auswählen</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.stars} accessibilityLabel={'Bewertung ' + (data.bought ? (data.user.reviewScore ?? 0) : 0) + ' von 5'}>
            {renderStars(data.bought ? data.user.reviewScore : 0)}
          </View>
        )}
      </View>
      {onSelect && selected ? (
        <View style={styles.panel}>
          <Text style={styles.heading}>Bewertung</Text>
          <View style={styles.ratingRow} accessibilityRole="radiogroup" accessibilityLabel="Bewertung">
            {[1, 2, 3, 4, 5].map((k) => (
              <Pressable
                key={k}
                accessibilityRole="radio"
                aria-checked={rating === k}
                accessibilityLabel={k + (k === 1 ? ' Stern' : ' Sterne')}
                onPress={() => _rate(k)}
                style={styles.starTouch}
              >
                <RNImage source={rating >= k ? starFilled : star} style={styles.star} />
              </Pressable>
            ))}
          </View>
          {ratingAlert ? <AlertText text={RATING_WARNING} /> : null}
          <Text style={styles.ask}>{'Schreiben Sie einen Kommentar über den Käufer ' + name}</Text>
          <TextInput
            style={[SharedStyles.textInput, styles.comment]}
            multiline
            value={comment}
            onChangeText={_comment}
            placeholder="Kommentar"
            placeholderTextColor={Colors.lightGray}
            autoCapitalize="none"
            returnKeyType="done"
            accessibilityLabel="Kommentar"
          />
          {commentAlert ? <AlertText text={COMMENT_WARNING} /> : null}
          <PrimaryButton
            name="ALS VERKAUFT MARKIEREN"
            background={Colors.yellow}
            borderRadius={50}
            style={styles.sell}
            icon={loading ? <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Wird verkauft" /> : null}
            onPress={() => void _markSold()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `comment` stands after the shared input style in the array, so its minimum height wins and its
 * undefined `maxHeight` overrides any limit set there, letting the field grow with the text.
 */
const styles = StyleSheet.create({
  entry: { borderBottomWidth: 1, borderBottomColor: Colors.lightBlue, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 12 },
  noPicture: { backgroundColor: Colors.lightBlue },
  name: { flex: 1, marginHorizontal: 12, fontFamily: Fonts.bold, fontSize: 15, color: Colors.darkBlue },
  choose: { height: 32, paddingHorizontal: 14, borderRadius: 16, backgroundColor: Colors.darkBlue, justifyContent: 'center' },
  chooseText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.white },
  stars: { flexDirection: 'row' },
  panel: { paddingTop: 15 },
  heading: { fontFamily: Fonts.black, fontSize: 16, color: Colors.darkBlue, marginBottom: 8 },
  ratingRow: { flexDirection: 'row', marginBottom: 6 },
  starTouch: { padding: 6 },
  star: { width: 28, height: 28 },
  ask: { marginTop: 10, marginBottom: 8, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  comment: { minHeight: 200, maxHeight: undefined },
  sell: { marginTop: 15 },
});

export default InterestedUser;
