/**
 * The script that keeps the image maps' areas over their pictures: an area's coordinates are
 * pixels of the picture at its natural size, and the picture is shown smaller to fit the window.
 * On load and on every resize it scales each area from the coordinates it was written with.
 * Written out inline, so the document needs nothing from a network; one broken area or picture
 * never stops the others.
 */
export const imageMapResizerScript = `(function () {
  "use strict";
  function resizeImageMaps() {
    var pictures = document.querySelectorAll("img[usemap]");
    for (var i = 0; i < pictures.length; i++) {
      try {
        var picture = pictures[i];
        var map = picture.nextElementSibling;
        if (!map || map.tagName !== "MAP" || !(picture.naturalWidth > 0) || !(picture.naturalHeight > 0)) continue;
        var sx = picture.clientWidth / picture.naturalWidth;
        var sy = picture.clientHeight / picture.naturalHeight;
        var areas = map.getElementsByTagName("area");
        for (var j = 0; j < areas.length; j++) {
          var area = areas[j];
          if (!area.hasAttribute("data-coords")) area.setAttribute("data-coords", area.getAttribute("coords") || "");
          var natural = area.getAttribute("data-coords").split(",").map(Number);
          if (natural.length !== 4 || !natural.every(isFinite)) continue;
          area.coords = [natural[0] * sx, natural[1] * sy, natural[2] * sx, natural[3] * sy].map(Math.round).join(",");
        }
      } catch (error) {
        if (window.console) console.error("Image map not resized:", error);
      }
    }
  }
  window.addEventListener("load", resizeImageMaps);
  window.addEventListener("resize", resizeImageMaps);
})();`;
