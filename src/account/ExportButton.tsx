import { useState } from 'react';

import { StyledText } from '../ui/StyledText';
import { exportTextFile } from './exports/exportFile';
import type { ExportKind } from './exports/exportFile.types';
import { SETTING_STYLES } from './SettingSwitch';
import { TextButton } from './TextButton';

/** A file to hand over; null when it cannot be made from what is stored. */
export interface ExportedFile {
  name: string;
  text: string;
  kind: ExportKind;
}

export interface ExportButtonProps {
  title: string;
  make: () => ExportedFile | null;
  /** What is said once the browser downloaded it, the share sheet took it, or neither. */
  said: { downloaded: string; handedOver: string; failed: string };
}

/**
 * A button that makes a file on the device and hands it over (a download on the web, the
 * share sheet on a phone), then says how that went, in a line screen readers are told.
 */
export function ExportButton({ title, make, said }: ExportButtonProps) {
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const handlePress = async () => {
    const file = make();
    if (file === null) {
      setMessage(said.failed);
      return;
    }
    setBusy(true);
    try {
      const outcome = await exportTextFile(file.name, file.text, file.kind);
      setMessage(outcome === 'downloaded' ? said.downloaded : said.handedOver);
    } catch {
      setMessage(said.failed);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <TextButton title={title} onPress={handlePress} disabled={busy} />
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
