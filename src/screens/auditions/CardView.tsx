/**
 * One audition of the auditions list: title, project, description, the publish and closing dates,
 * the facts grid, and a footer that tells the user where they stand (applied, Apply, closed, not
 * eligible) beside a share button. The card sends nothing and keeps no state: Apply hands the
 * audition to the screen (`detailPopUp` for live-photo auditions, `deletePopUp` for the yes/no).
 * Everything from the post is drawn as plain text; nothing of it is opened as a link.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { CustomIcon } from '../../components/CustomIcon';
import { useTx } from '../../i18n/useTx';
import { fontFace, Images, Light_Theme } from '../../theme';
import type { AuditionPost } from './auditionPost';
import {
  applyAction,
  cardFooter,
  cardPressApplies,
  cardPressEnabled,
  publishedAgo,
  validTillText,
  type CardFooter,
} from './cardRules';
import { cardFacts, type PostFact } from './postFacts';
import ShareItem from './shareLink';

export interface CardViewProps {
  item: AuditionPost;
  applyingIds: readonly number[];
  appliedIds: readonly number[];
  disableButton: boolean;
  /** Opens the details dialog for the card's post; one handler serves every card. */
  detailPopUp: (postId: number) => void;
  /** Opens the apply confirmation for the card's post; one handler serves every card. */
  deletePopUp: (postId: number) => void;
}

const APPLIED_GREEN = '#00B59C';
const APPLIED_FILL = '#E5FAF6';
const DATE_GREY = 'rgba(0, 0, 0, 0.45)';

function ignorePress(): void {}

function hasText(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '' && value !== '-';
}

function FactCell({ fact }: { fact: PostFact }) {
  return (
    <View style={styles.factCell} testID={`fact-${fact.name}`}>
      {'picture' in fact.icon ? (
        <Image source={Images[fact.icon.picture]} style={styles.factPicture} />
      ) : (
        <CustomIcon
          family={fact.icon.family}
          name={fact.icon.name}
          size={18}
          color={Light_Theme.header1}
        />
      )}
      <Text style={styles.factText}>{fact.text}</Text>
    </View>
  );
}

function ShareButton({ item }: { item: Pick<AuditionPost, 'title' | 'description'> }) {
  const deps = useAppDeps();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={() => void ShareItem(item, deps)}
      style={styles.shareButton}
      hitSlop={6}
    >
      <CustomIcon
        family="ionicon"
        name="share-social-outline"
        size={14}
        color={Light_Theme.secondary}
      />
    </Pressable>
  );
}

/** The share button and, for a post the user may not apply for, the not-eligible text beside it. */
export function ShareBtn({ item }: { item: AuditionPost }) {
  const tx = useTx();
  return (
    <View style={styles.shareRow}>
      {item.showApply ? null : <Text style={styles.notEligible}>{tx('notEligible')}</Text>}
      <ShareButton item={item} />
    </View>
  );
}

function Footer({
  item,
  footer,
  onApply,
}: {
  item: AuditionPost;
  footer: CardFooter;
  onApply: () => void;
}) {
  const tx = useTx();
  switch (footer.kind) {
    case 'notEligible':
      return <ShareBtn item={item} />;
    case 'applied':
      return (
        <View style={styles.footerRow}>
          <View style={styles.footerMain}>
            <View style={styles.appliedRow}>
              <View style={styles.chip}>
                <Text style={styles.chipText}>Applied</Text>
              </View>
              {footer.appliedAgo === null ? null : (
                <Text style={styles.dateText}>{footer.appliedAgo}</Text>
              )}
            </View>
            {footer.stage === null ? null : (
              <>
                <Text style={styles.stageText}>{footer.stage.stageLine}</Text>
                <Text style={styles.stageText}>{footer.stage.statusLine}</Text>
              </>
            )}
          </View>
          <ShareButton item={item} />
        </View>
      );
    case 'apply':
      return (
        <View style={styles.footerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tx('Apply')}
            accessibilityState={{ disabled: footer.disabled, busy: footer.busy }}
            // A disabled Apply still takes the tap (and does nothing), so that it never falls
            // through to the card underneath, which would apply instead.
            onPress={footer.disabled ? ignorePress : onApply}
            style={[styles.applyButton, footer.disabled ? styles.applyDisabled : null]}
          >
            {footer.busy ? (
              <ActivityIndicator size="small" color={Light_Theme.white} testID="apply-busy" />
            ) : (
              <Text style={styles.applyText}>{tx('Apply')}</Text>
            )}
          </Pressable>
          <ShareButton item={item} />
        </View>
      );
    case 'closed':
      return (
        <View style={styles.footerRow}>
          <Text style={[styles.footerMain, styles.closedText]}>{tx('auditionClosed')}</Text>
          <ShareButton item={item} />
        </View>
      );
  }
}

function CardViewBase({
  item,
  applyingIds,
  appliedIds,
  disableButton,
  detailPopUp,
  deletePopUp,
}: CardViewProps) {
  const deps = useAppDeps();
  const now = deps.clock.now();

  const onPressAnimate = () => {
    try {
      if (applyAction(item.auditionType) === 'details') detailPopUp(item.postId);
      else deletePopUp(item.postId);
    } catch (error) {
      deps.catchError(error, 'CardView_4');
    }
  };

  const footer = cardFooter(item, { applyingIds, appliedIds, disableButton, now });
  const pressable = cardPressEnabled(item, now);
  const onCardPress = () => {
    if (cardPressApplies(item, appliedIds)) onPressAnimate();
  };

  return (
    <Pressable
      // The card is a tap area only: screen readers reach its own buttons instead.
      accessible={false}
      // A card that takes no press has no press handler rather than being disabled: a
      // disabled card would mark everything inside it disabled, its Apply button included.
      onPress={pressable ? onCardPress : undefined}
      style={styles.card}
      testID={`audition-card-${item.postId}`}
    >
      <Text style={styles.title}>{item.title ?? ''}</Text>
      {hasText(item.projectName) ? <Text style={styles.project}>{item.projectName}</Text> : null}
      {hasText(item.description) ? (
        <Text style={styles.description}>{item.description}</Text>
      ) : null}
      <View style={styles.datesRow}>
        <Text style={styles.dateText}>{publishedAgo(item.publishOn, now)}</Text>
        <Text style={styles.dateText}>{validTillText(item.validTill)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.facts}>
        {cardFacts(item).map((fact) => (
          <FactCell key={fact.name} fact={fact} />
        ))}
      </View>
      <Footer item={item} footer={footer} onApply={onPressAnimate} />
    </Pressable>
  );
}

/**
 * Whether a card would draw the same: every input the same by identity, except the two id lists,
 * which the card reads only for its own post. So an application of another post (a new
 * `applyingIds` or `appliedIds`) leaves the card as it is.
 */
export function sameCardInputs(prev: CardViewProps, next: CardViewProps): boolean {
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)] as (keyof CardViewProps)[]);
  for (const key of keys) {
    if (key === 'applyingIds' || key === 'appliedIds') {
      if (prev[key].includes(prev.item.postId) !== next[key].includes(next.item.postId)) {
        return false;
      }
    } else if (!Object.is(prev[key], next[key])) {
      return false;
    }
  }
  return true;
}

/** Drawn again only when its post or what it shows of its post's state changes. */
const CardView = memo(CardViewBase, sameCardInputs);
CardView.displayName = 'CardView';

export default CardView;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Light_Theme.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Light_Theme.HorizontalBorderLineColor,
    margin: 6,
    padding: 14,
    shadowColor: Light_Theme.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
  title: {
    ...fontFace('AvenirHeavy'),
    fontSize: 20,
    color: Light_Theme.primary,
  },
  project: {
    ...fontFace('AvenirMedium'),
    fontSize: 15,
    color: Light_Theme.header1,
    marginTop: 4,
  },
  description: {
    ...fontFace('AvenirRoman'),
    fontSize: 14,
    color: Light_Theme.header1,
    marginTop: 4,
  },
  datesRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  dateText: {
    ...fontFace('AvenirRoman'),
    fontSize: 12,
    fontStyle: 'italic',
    color: DATE_GREY,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Light_Theme.HorizontalBorderLineColor,
    marginVertical: 10,
  },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  factCell: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingRight: 6,
  },
  factPicture: {
    width: 18,
    height: 18,
    resizeMode: 'contain',
  },
  factText: {
    ...fontFace('AvenirMedium'),
    fontSize: 13,
    color: Light_Theme.header1,
    marginLeft: 6,
    flexShrink: 1,
  },
  footerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  footerMain: {
    flex: 1,
  },
  appliedRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  chip: {
    backgroundColor: APPLIED_FILL,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 8,
  },
  chipText: {
    ...fontFace('AvenirMedium'),
    fontSize: 12,
    color: APPLIED_GREEN,
  },
  stageText: {
    ...fontFace('AvenirMedium'),
    fontSize: 13,
    color: Light_Theme.header1,
    marginTop: 4,
  },
  applyButton: {
    width: '83%',
    height: 40,
    borderRadius: 8,
    backgroundColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyDisabled: {
    opacity: 0.6,
  },
  applyText: {
    ...fontFace('AvenirHeavy'),
    fontSize: 15,
    color: Light_Theme.white,
  },
  closedText: {
    ...fontFace('AvenirMedium'),
    fontSize: 14,
    color: Light_Theme.primary,
  },
  shareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  notEligible: {
    ...fontFace('AvenirRoman'),
    flex: 1,
    fontSize: 12,
    color: Light_Theme.header1,
    marginRight: 8,
  },
  shareButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
