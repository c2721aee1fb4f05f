import {
  videoPickerSlot,
  type PickedVideo,
  type VideoPickResult,
  type VideoPicker,
} from '../../src/platform/videoPicker';

export interface FakeVideoPicker extends VideoPicker {
  /** Answers in order; a string rejects with that message. Empty: cancelled. */
  answers: (VideoPickResult | string)[];
  calls: number;
  /** Queues one picked video. */
  willPick(video?: Partial<PickedVideo>): void;
}

const sampleVideo: PickedVideo = {
  uri: 'file:///data/user/0/videos/take-one.mp4',
  size: 2_000,
  duration: 12_000,
  mimeType: 'video/mp4',
};

export function installFakeVideoPicker(): FakeVideoPicker & { restore: () => void } {
  const fake: FakeVideoPicker = {
    answers: [],
    calls: 0,
    willPick(video = {}) {
      // Given fields override the sample: willPick({ size: 5 }) keeps its uri, duration and
      // mimeType.
      fake.answers.push({ kind: 'picked', video: { ...sampleVideo, ...video } });
    },
    async pickVideo() {
      fake.calls += 1;
      // Only an empty queue falls back to cancelled; a queued empty string still rejects.
      const answer = fake.answers.shift() ?? { kind: 'cancelled' };
      if (typeof answer === 'string') throw new Error(answer);
      return answer;
    },
  };
  const restore = videoPickerSlot.install(fake);
  return Object.assign(fake, { restore });
}
