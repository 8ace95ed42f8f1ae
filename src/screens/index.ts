// The entry page: runs once per start, then stays below the main window and shows nothing.
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import { isCityId } from '../script/core/format';
import { openMainWithoutAnimation } from '../script/window/gates';

export default definePage((page) => {
  const { device, storage, globals, settings } = caps();
  device.setStatusBarStyle('dark');
  // no city yet, or a stored id that is no city id at all: the default city, with its own name
  if (!isCityId(storage.get('default_city_id'))) {
    storage.remove('default_city_name');
    storage.set('default_city_id', '1');
  }
  globals.set('apidomain', settings.apiBase);
  openMainWithoutAnimation(page);
});
