// The dialog library as the app installed it on its global properties (tests
// mount screens with their own), else the library itself.
import { getCurrentInstance } from 'vue';
import Swal from 'sweetalert2';
import type { DialogContext } from '@/helpers/utils/dialogs';

export function useDialogs(): DialogContext {
  const properties = getCurrentInstance()?.appContext.config.globalProperties as
    { $swal?: DialogContext['$swal'] } | undefined;
  return { $swal: properties?.$swal ?? Swal };
}
