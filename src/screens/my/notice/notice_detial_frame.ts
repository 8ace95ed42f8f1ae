// An empty frame page of the message centre's detail; nothing opens it.
import { definePage } from '../../../platform/shell/page';

export default definePage(() => {});
