/*
 * Shows two switches bound to the persisted store, one for spoken guidance and one for distinct
 * cues, each with a line on what it does. On mounting it asks the device for a voice, and the
 * answer decides whether the spoken switch can be used. Whether the device vibrates is asked
 * during rendering and only picks the wording of the second line.
 */
import { useEffect, useState } from 'react';

import { useAppPersistStore } from '../store';
import { ExpandableItem } from '../ui/ExpandableItem';
import { GuidanceIcon } from '../ui/icons/GuidanceIcon';
import { speech } from '../ui/speech';
import { StyledText } from '../ui/StyledText';
import { vibrator } from '../ui/vibrator';
import { SETTING_STYLES, SettingSwitch } from './SettingSwitch';

export const GUIDANCE_TEXT = {
  title: 'Training by ear',
  spoken: 'Spoken guidance',
  spokenAbout:
    'Says each phase aloud as it starts (Squeeze, Hold, Relax), each rest with the exercise that follows, after a rest the exercise that waits and how to start it, and the end with the day.',
  noVoice: 'No voice is available on this device, so nothing can be spoken.',
  distinct: 'Distinct cues',
  distinctAbout:
    'A tone and a vibration of its own for each phase: a rising tone and one long buzz for Squeeze, a double beep and a double buzz for Hold, a falling tone and a short tick for Relax.',
  distinctAboutWithoutVibration:
    'A tone of its own for each phase: a rising tone for Squeeze, a double beep for Hold, a falling tone for Relax. The screen shows the phase by name, and spoken guidance says it.',
} as const;

/** Spoken guidance and distinct cues: two settings for training with the eyes closed. */
export function GuidanceItem() {
  // Each selector takes a single field, so the item renders again only when one of these values
  // changes.
  const spokenOn = useAppPersistStore((s) => s.spokenGuidanceEnabled);
  const distinctOn = useAppPersistStore((s) => s.distinctCuesEnabled);
  const setSpoken = useAppPersistStore((s) => s.setSpokenGuidanceEnabled);
  const setDistinct = useAppPersistStore((s) => s.setDistinctCuesEnabled);
  // Unknown until the device answers; a switch is only refused once it says "no voice".
  const [hasVoice, setHasVoice] = useState<boolean | undefined>(undefined);
  // Asked once per mount. If the question fails, the answer stays undefined and the switch stays
  // usable, because a failure is not taken as "no voice".
  useEffect(() => {
    let live = true;
    speech
      .hasVoice()
      .then((answer) => {
        if (live) setHasVoice(answer);
      })
      .catch(() => {});
    // An answer that arrives after unmounting is dropped, so no state is set on an item that is
    // gone.
    return () => {
      live = false;
    };
  }, []);
  // Compared with false on purpose: `!hasVoice` would also be true while the answer is undefined
  // and would disable the switch at first. With a stored true and the answer false, the switch
  // shows off and disabled, yet the store keeps true.
  const noVoice = hasVoice === false;

  return (
    <ExpandableItem Icon={GuidanceIcon} title={GUIDANCE_TEXT.title}>
      <SettingSwitch
        label={GUIDANCE_TEXT.spoken}
        value={spokenOn && !noVoice}
        disabled={noVoice}
        onChange={setSpoken}
      />
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
        {GUIDANCE_TEXT.spokenAbout}
      </StyledText>
      {noVoice ? (
        <StyledText
          color="text"
          fontSize={12}
          lineHeight={18}
          style={SETTING_STYLES.text}
          testID="no-voice-line"
        >
          {GUIDANCE_TEXT.noVoice}
        </StyledText>
      ) : null}
      <SettingSwitch label={GUIDANCE_TEXT.distinct} value={distinctOn} onChange={setDistinct} />
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={SETTING_STYLES.text}>
        {/* A device that cannot vibrate is promised only what it can give. */}
        {vibrator.canVibrate()
          ? GUIDANCE_TEXT.distinctAbout
          : GUIDANCE_TEXT.distinctAboutWithoutVibration}
      </StyledText>
    </ExpandableItem>
  );
}
