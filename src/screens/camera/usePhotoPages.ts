import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../../platform/alert';
import { askPhotoReadPermission } from '../../platform/cameraPermissions';
import { listPhotos } from '../../platform/photoLibrary';
import { translate } from '../../i18n/I18n';
import { NO_PHOTOS, withPage, type PhotoPagesState } from './photoPages';

/**
 * Reads the photo library page by page from the start, once per visit. A refused permission or
 * a failed read ends reading for the visit (the spinner stays, as nothing more will come).
 */
export function usePhotoPages(batchSize: number) {
  const [state, setState] = useState<PhotoPagesState>(NO_PHOTOS);
  const latest = useRef(state);
  const loadingMore = useRef(false);
  const mounted = useRef(true);

  const readPage = useCallback(async () => {
    if (loadingMore.current || latest.current.noMore) return;
    loadingMore.current = true;
    try {
      if (!(await askPhotoReadPermission())) {
        showAlert(translate('permission_denied'), translate('access_photo_denied'));
        return;
      }
      const page = await listPhotos({ first: batchSize, after: latest.current.lastCursor });
      if (!mounted.current) return;
      const next = withPage(latest.current, page);
      latest.current = next;
      setState(next);
      loadingMore.current = false;
    } catch (error) {
      console.log(`[camera] library page failed: ${error instanceof Error ? error.name : 'unknown'}`);
    }
  }, [batchSize]);

  useEffect(() => {
    mounted.current = true;
    void readPage();
    return () => {
      mounted.current = false;
    };
  }, [readPage]);

  return { photos: state.photos, noMore: state.noMore, readPage };
}
