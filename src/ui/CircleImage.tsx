/** A 40 × 40 circle filled with a network picture. */
export function CircleImage({ src, alt = '', size = 40 }: { src: string; alt?: string; size?: number }) {
  return (
    <img
      className="circle-image"
      src={src}
      alt={alt}
      width={size}
      height={size}
      style={{ width: size, height: size }}
      loading="lazy"
    />
  );
}
