/*
 * Draws one labelled form input with its error text, either as a growing text area or as a
 * single-line input. The caller owns the text: typing goes out through onChange and is shown once
 * it comes back as value. Both forms share the decoration and the validity classes, while key, tap
 * and read-only handling belong to the single-line form.
 */
import { IonInput, IonTextarea } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import { inputDecoration } from '../../utils/common';

export interface JobTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown once the field was touched or a save was tried. */
  error: string | null;
  /**
   * When true, inputMode, onNext, readonly, onTap and inputRef have no effect; the ref to pass is
   * textareaRef.
   */
  multiline?: boolean;
  inputMode?: 'text' | 'decimal' | 'numeric';
  /** The field that takes the focus on Enter. */
  onNext?: () => void;
  prefixIcon?: ReactNode;
  placeholder?: string;
  readonly?: boolean;
  onTap?: () => void;
  testId: string;
  inputRef?: Ref<HTMLIonInputElement>;
  textareaRef?: Ref<HTMLIonTextareaElement>;
}

/** The app's text field with its message under it. */
export function JobTextField({
  label,
  value,
  onChange,
  error,
  multiline = false,
  inputMode = 'text',
  onNext,
  prefixIcon,
  placeholder,
  readonly = false,
  onTap,
  testId,
  inputRef,
  textareaRef,
}: JobTextFieldProps) {
  // Ionic shows errorText only while both ion-invalid and ion-touched are set, so the two go
  // together. An empty string counts as no error, just like null.
  const state = error ? 'ion-invalid ion-touched' : 'ion-valid';
  const decoration = inputDecoration({ labelText: label, prefixIcon });
  if (multiline)
    return (
      <IonTextarea
        ref={textareaRef}
        {...decoration}
        className={`app-input ${state}`}
        data-testid={testId}
        dir="auto"
        autoGrow
        rows={2}
        value={value}
        placeholder={placeholder}
        errorText={error ?? undefined}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
    );
  return (
    <IonInput
      ref={inputRef}
      {...decoration}
      className={`app-input ${state}`}
      data-testid={testId}
      dir="auto"
      inputmode={inputMode}
      enterkeyhint={onNext ? 'next' : 'done'}
      value={value}
      placeholder={placeholder}
      readonly={readonly}
      errorText={error ?? undefined}
      onClick={onTap}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      onKeyDown={(e) => {
        // Enter moves on only when a next field was given; otherwise the key keeps its default
        // behaviour.
        if (e.key === 'Enter' && onNext) {
          e.preventDefault();
          onNext();
        }
        // A field that opens something on tap must also open from the keyboard. preventDefault
        // keeps the space from being typed into it.
        if ((e.key === 'Enter' || e.key === ' ') && onTap) {
          e.preventDefault();
          onTap();
        }
      }}
    />
  );
}
