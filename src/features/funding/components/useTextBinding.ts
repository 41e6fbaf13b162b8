import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { TextController } from '@/ui/fields';

/**
 * A field's text controller kept in step with a controller's observable value: typing writes
 * the value, and a value the controller changes itself (a form emptied) shows in the field.
 */
export function useTextBinding(read: () => string, write: (text: string) => void): TextController {
  const [text] = useState(() => new TextController(read()));
  useEffect(() => {
    const typed = () => {
      if (text.text !== read()) write(text.text);
    };
    text.addListener(typed);
    const stop = reaction(read, (value) => {
      if (text.text !== value) text.text = value;
    });
    return () => {
      text.removeListener(typed);
      stop();
    };
    // The binding is made once per field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);
  return text;
}
