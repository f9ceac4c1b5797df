/**
 * The drawn scene of a situation above its options: as wide as the answer area allows, with
 * the scene's description for screen readers, and a tap opens it over the whole screen.
 */
import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import { mdiClose, mdiFullscreen } from '@mdi/js';
import { LocalizationController } from '../../../localization/localization-controller';
import { scenePicturePath, type KnowledgeQuestion } from '../../../model/knowledge-question';
import { getPlatform } from '../../../platform/registry';
import { CustomColors } from '../../../ui/theme';

/** The scene never takes more of a short screen's height than this, so options stay in view. */
export const SCENE_MAX_HEIGHT = '34dvh';

function Icon({ path }: { path: string }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={24}
      height={24}
      style={{ fill: 'currentColor' }}
    >
      <path d={path} />
    </svg>
  );
}

export function ScenePicture({ question }: { question: KnowledgeQuestion }) {
  const [open, setOpen] = useState(false);
  const texts = new LocalizationController();
  const url = getPlatform().assets.url(scenePicturePath(question.scene));
  const label = texts.format('knowledge_scene', question.sceneAlt);
  return (
    <>
      <button
        type="button"
        className="lv-flat-button"
        data-testid="scene-picture"
        onClick={() => setOpen(true)}
        aria-label={`${label}${/[.!?…]$/.test(label) ? '' : '.'} ${texts.getString('knowledge_scene_open')}`}
        style={{ display: 'block', position: 'relative', margin: '4px auto 8px' }}
      >
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={{
            display: 'block',
            maxWidth: '100%',
            height: `min(${SCENE_MAX_HEIGHT}, calc(100vw - 32px))`,
            aspectRatio: '1 / 1',
            objectFit: 'contain',
            borderRadius: 8,
          }}
        />
        <span
          style={{
            position: 'absolute',
            right: 6,
            bottom: 6,
            display: 'flex',
            borderRadius: 16,
            padding: 2,
            color: '#FFFFFF',
            backgroundColor: 'rgba(0, 0, 0, 0.5)',
          }}
        >
          <Icon path={mdiFullscreen} />
        </span>
      </button>
      <Dialog
        fullScreen
        open={open}
        onClose={() => setOpen(false)}
        // The dialog role sits on the paper, so the name goes there.
        slotProps={{
          paper: { 'aria-label': label, style: { backgroundColor: CustomColors.pageBackground } },
        }}
      >
        <div
          data-testid="scene-full-screen"
          style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}
        >
          <img
            src={url}
            alt={question.sceneAlt}
            draggable={false}
            style={{ width: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
          <button
            type="button"
            className="lv-flat-button"
            data-testid="scene-close"
            onClick={() => setOpen(false)}
            aria-label={texts.getString('knowledge_scene_close')}
            style={{
              position: 'absolute',
              top: 'max(8px, env(safe-area-inset-top, 0px))',
              right: 8,
              display: 'flex',
              padding: 8,
              borderRadius: 20,
              color: '#FFFFFF',
              backgroundColor: 'rgba(0, 0, 0, 0.55)',
            }}
          >
            <Icon path={mdiClose} />
          </button>
        </div>
      </Dialog>
    </>
  );
}
