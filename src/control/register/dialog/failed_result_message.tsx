// The message of a request the server refused, announced as an alert; nothing while there is none.
import type { ApiResponse } from '../../api/api_response';

export function FailedResultMessage({
  result,
  className,
}: {
  result: ApiResponse | undefined;
  className: string | undefined;
}) {
  if (result === undefined || result.isSuccess) return null;
  return (
    <p className={className} role="alert">
      {result.message}
    </p>
  );
}
