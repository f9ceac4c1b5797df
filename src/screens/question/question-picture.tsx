/**
 * A sign picture of the question screen (the question's picture or a picture option). One
 * that fails to load (missing, corrupt, or not loaded within `PICTURE_STALL_MS`) is not a
 * blank cell: it shows the sign's number as its text alternative, says that the picture did
 * not load, and offers to load it again (past the caches). The screen's state hears of each
 * failure and each load, so an answer to a question whose pictures are missing is not counted.
 */
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { getDataController } from '../../data/data-controller';
import { DataProviderEnum } from '../../data/data-provider-enum';
import { LocalizationController } from '../../localization/localization-controller';
import { signImagePath } from '../../model/sign';
import { getPlatform } from '../../platform/registry';
import { CustomColors } from '../../ui/theme';
import { rem } from '../../ui/theme/text-size';

export const PICTURE_STALL_MS = 10_000;

/**
 * Every shown copy of a picture retries together (the choosing and the solution view both
 * show the options): a retry tapped on one, or a copy that loaded, retries the failed others.
 */
const retryListeners = new Map<string, Set<() => void>>();

function retryAll(image: string): void {
  for (const listener of [...(retryListeners.get(image) ?? [])]) listener();
}

/** What the screen's state learns of its pictures. */
export interface PictureGate {
  pictureFailed(image: string): void;
  pictureLoaded(image: string): void;
}

/** The sign's number (its text alternative that does not give the answer away), or the image name. */
function signNumber(image: string): string {
  try {
    const signs = getDataController().getDataFromLocal(DataProviderEnum.signs);
    return signs.find((sign) => sign.image === image)?.index || image;
  } catch {
    return image;
  }
}

export function QuestionPicture({
  image,
  gate,
  style,
  testId,
}: {
  image: string;
  gate: PictureGate;
  style: CSSProperties;
  testId?: string;
}) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const picture = useRef<HTMLImageElement>(null);

  useEffect(() => {
    if (!failed) return undefined;
    const listener = () => {
      setFailed(false);
      setAttempt((value) => value + 1);
    };
    let listeners = retryListeners.get(image);
    if (!listeners) retryListeners.set(image, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) retryListeners.delete(image);
    };
  }, [failed, image]);

  useEffect(() => {
    if (failed) return undefined;
    // Asked of the element itself: a picture from the cache may load before this effect runs.
    const timer = setTimeout(() => {
      const element = picture.current;
      if (element && element.complete && element.naturalWidth > 0) return;
      setFailed(true);
      gate.pictureFailed(image);
    }, PICTURE_STALL_MS);
    return () => clearTimeout(timer);
  }, [attempt, image, failed, gate]);

  if (failed) {
    const texts = new LocalizationController();
    const retry = (event: MouseEvent) => {
      // Inside a picture option: the tap loads the picture again, it does not choose it.
      event.stopPropagation();
      retryAll(image);
    };
    return (
      <span
        data-testid="picture-failed"
        data-image={image}
        style={{
          ...style,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          color: CustomColors.text,
          fontSize: rem(13),
          textAlign: 'center',
          pointerEvents: 'auto',
        }}
      >
        <strong>{signNumber(image)}</strong>
        <span>{texts.getString('picture_load_failed')}</span>
        <span
          role="button"
          tabIndex={0}
          data-testid="picture-retry"
          onClick={retry}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') retry(event as unknown as MouseEvent);
          }}
          style={{ textDecoration: 'underline', cursor: 'pointer', padding: 4 }}
        >
          {texts.getString('picture_retry')}
        </span>
      </span>
    );
  }
  const url = getPlatform().assets.url(signImagePath(image));
  return (
    <img
      key={attempt}
      ref={picture}
      data-testid={testId}
      src={attempt > 0 ? `${url}?retry=${attempt}` : url}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={() => {
        gate.pictureLoaded(image);
        retryAll(image);
      }}
      onError={() => {
        setFailed(true);
        gate.pictureFailed(image);
      }}
      style={style}
    />
  );
}
