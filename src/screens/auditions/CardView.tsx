/** Stand-in for the audition card: the title, and Apply (or Applied) by the post's state. */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Light_Theme } from '../../theme';
import type { AuditionPost } from './auditionPost';

export interface CardViewProps {
  item: AuditionPost;
  applyingIds: number[];
  appliedIds: number[];
  disableButton: boolean;
  detailPopUp: () => void;
  deletePopUp: () => void;
}

function CardViewBody({
  item,
  applyingIds,
  appliedIds,
  disableButton,
  detailPopUp,
  deletePopUp,
}: CardViewProps) {
  const applied = item.appliedDate !== null || appliedIds.includes(item.postId);
  const applying = applyingIds.includes(item.postId);
  const onApply = item.auditionType === 1 || item.auditionType === 2 ? detailPopUp : deletePopUp;
  return (
    <View
      testID={`audition-card-${item.postId}`}
      style={{
        padding: 12,
        marginVertical: 6,
        borderWidth: 1,
        borderColor: Light_Theme.primary,
        borderRadius: 8,
      }}
    >
      <Text style={{ fontSize: 16 }}>{item.title}</Text>
      {applied ? (
        <Text>Applied</Text>
      ) : applying ? (
        <ActivityIndicator />
      ) : item.showApply ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Apply ${item.title}`}
          disabled={disableButton}
          onPress={onApply}
        >
          <Text>Apply</Text>
        </Pressable>
      ) : (
        <Text>Not eligible</Text>
      )}
    </View>
  );
}

const CardView = memo(CardViewBody);
export default CardView;
