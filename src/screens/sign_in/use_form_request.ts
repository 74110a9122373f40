import { useEffect, useLayoutEffect, useState } from 'react';

import { FormRequestController, type FormErrors, type FormRequestSpec } from './form_request';

/**
 * A form's controller for the life of its screen, with its busy flag and the
 * errors of the last press. The latest spec is handed in after each render, so
 * its handlers may close over the latest props.
 */
export function useFormRequest<F, T>(spec: FormRequestSpec<F, T>) {
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FormErrors<F>>({});
  const [controller] = useState(() => new FormRequestController<F, T>(spec, setBusy));
  useLayoutEffect(() => {
    controller.setSpec(spec);
  });
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const submit = async (fields: F) => {
    const result = await controller.submit(fields);
    if (result.status === 'ignored') return;
    setErrors(result.status === 'invalid' ? result.errors : {});
  };
  return { busy, errors, submit };
}
