import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import type { NearbyImageComponent, NearbyImageProps } from './nearbyImageTypes';

export type { NearbyImageProps } from './nearbyImageTypes';

// A picture off screen is not fetched until it comes within half a screen of the viewport, in the
// page or in a horizontal row (the scroll margin reaches into scrolled boxes); until then the
// placeholder stands in. A page shows a handful of the dozens of pictures it holds.
const NEAR = '50%';

function observeNear(node: Element, onNear: () => void): () => void {
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        onNear();
      }
    },
    { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
  );
  observer.observe(node);
  return () => observer.disconnect();
}

export const NearbyImage: NearbyImageComponent = function NearbyImage({ placeholder, source, ...props }: NearbyImageProps) {
  const box = useRef<Image>(null);
  // An app picture is already in the bundle; a browser without the observer loads as it always did.
  const [near, setNear] = useState(() => typeof source === 'number' || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near) return undefined;
    const node = box.current as unknown as Element | null;
    if (!(node instanceof Element)) {
      setNear(true);
      return undefined;
    }
    return observeNear(node, () => setNear(true));
  }, [near]);
  return <Image ref={box} source={near ? source : placeholder} {...props} />;
};
