import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import relativeTime from 'dayjs/plugin/relativeTime';

// Every date shown by the panel is Brazilian Portuguese; import dayjs from here, never directly.
dayjs.extend(relativeTime);
dayjs.locale('pt-br');

export { dayjs };
