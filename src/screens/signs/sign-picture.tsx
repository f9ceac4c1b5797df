/**
 * A sign picture from the asset bundle, loaded lazily and given its box before it loads so
 * nothing moves when it arrives.
 */
import { getPlatform } from '../../platform/registry';
import { signImagePath } from '../../model/sign';

export interface SignPictureProps {
  image: string;
  /** CSS px, or a length such as '100%' (of a box that sets the size). */
  width?: number | string;
  /** CSS px, or a length of the box around it. */
  height?: number | string;
  eager?: boolean;
  /** The text alternative: the sign's number and name, or none for a decorative picture. */
  alt?: string;
}

export function SignPicture({ image, width, height, eager, alt = '' }: SignPictureProps) {
  return (
    <img
      src={getPlatform().assets.url(signImagePath(image))}
      alt={alt}
      draggable={false}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      style={{
        width: width ?? 'auto',
        height: height ?? 'auto',
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: width && height ? undefined : '1 / 1',
        objectFit: 'contain',
        display: 'block',
      }}
    />
  );
}
