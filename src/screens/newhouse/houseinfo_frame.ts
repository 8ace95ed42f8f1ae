// The project information: one labelled row per field of the stored project (`build_data`,
// written by the detail that opened this page). Sends no request.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { buildInfoRows } from '../../script/listings/detail';
import './houseinfo_frame.css';

export default definePage((page) => {
  const stored = caps().storage.get<{ build_info?: unknown }>('build_data');
  const info =
    stored && typeof stored === 'object' && stored.build_info && typeof stored.build_info === 'object'
      ? stored.build_info
      : {};
  render(
    html`<dl class="houseinfo">
      ${buildInfoRows(info as Record<string, unknown>).map(
        ([label, value]) =>
          html`<div class="houseinfo__row">
            <dt>${label}</dt>
            <dd>${value}</dd>
          </div>`,
      )}
    </dl>`,
    page.root,
  );
});
