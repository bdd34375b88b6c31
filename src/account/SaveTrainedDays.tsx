import { useState } from 'react';

import { useAppPersistStore } from '../store';
import { StyledText } from '../ui/StyledText';
import { exportTextFile } from './exports/exportFile';
import {
  TRAINED_DAYS_FILE_NAME,
  TRAINED_DAYS_FILE_TYPE,
  trainedDaysCsv,
} from './exports/trainedDays';
import { SETTING_STYLES } from './SettingSwitch';
import { TextButton } from './TextButton';

export const TRAINED_DAYS_TEXT = {
  button: 'Save the trained days (CSV)',
  downloaded: `Trained days saved as ${TRAINED_DAYS_FILE_NAME}.`,
  handedOver: 'Trained days handed over: pick where to keep or send them.',
  failed: 'The trained days could not be saved. Please try again.',
} as const;

/** The trained days as a spreadsheet file, made on the device: nothing is sent. */
export function SaveTrainedDays() {
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const handlePress = async () => {
    setBusy(true);
    try {
      const outcome = await exportTextFile(
        TRAINED_DAYS_FILE_NAME,
        trainedDaysCsv(finishedTrainingDays),
        {
          mimeType: TRAINED_DAYS_FILE_TYPE,
          uti: 'public.comma-separated-values-text',
          dialogTitle: 'Save your trained days',
        },
      );
      setMessage(
        outcome === 'downloaded' ? TRAINED_DAYS_TEXT.downloaded : TRAINED_DAYS_TEXT.handedOver,
      );
    } catch {
      setMessage(TRAINED_DAYS_TEXT.failed);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <TextButton title={TRAINED_DAYS_TEXT.button} onPress={handlePress} disabled={busy} />
      {message ? (
        <StyledText
          color="text"
          fontSize={12}
          lineHeight={18}
          style={SETTING_STYLES.text}
          accessibilityLiveRegion="polite"
        >
          {message}
        </StyledText>
      ) : null}
    </>
  );
}
