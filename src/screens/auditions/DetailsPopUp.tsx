/** Stand-in for the details dialog: the title, Cancel, and Apply handing the post back. */
import { Modal, Pressable, Text, View } from 'react-native';

import type { AuditionPost } from './auditionPost';

export interface DetailsPopUpProps {
  visible: boolean;
  details: AuditionPost;
  onPressCancel: () => void;
  onPressApply: (postIndex: number, link?: string) => Promise<unknown>;
  applyingIds: number[];
  postIndex: number;
  userId: unknown;
}

export default function DetailsPopUp({
  visible,
  details,
  onPressCancel,
  onPressApply,
  postIndex,
}: DetailsPopUpProps) {
  return (
    <Modal transparent visible={visible} onRequestClose={onPressCancel}>
      <View style={{ marginTop: 'auto', padding: 16, backgroundColor: 'white' }}>
        <Text>{details.title}</Text>
        <Pressable accessibilityRole="button" onPress={onPressCancel}>
          <Text>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void onPressApply(postIndex)}>
          <Text>Apply</Text>
        </Pressable>
      </View>
    </Modal>
  );
}
