// Why a licence file was refused, in the words the uploader sees.
export const TOO_SLOW = 'The PDF file takes too long to show: please upload a simpler file.';
export const TOO_COMPLEX =
  'The PDF file needs too much memory to show: please upload a simpler file.';
