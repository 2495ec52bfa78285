import formLooks from './formLooks.module.css';

export interface FormTextAreaProps {
  /** The caption above the field, e.g. "检查情况:". */
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The field's accessible name. */
  name: string;
}

/** A maintenance form's multi-line field: caption, framed field, hairline below. */
export default function FormTextArea({ label, value, onChange, placeholder, name }: FormTextAreaProps) {
  return (
    <>
      <div className={formLooks.label}>{label}</div>
      <textarea
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        aria-label={name}
        className={formLooks.area}
      />
      <div className={formLooks.hairline} />
    </>
  );
}
